import type { RouteProp } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import { pluralForms } from '../../i18n/translation';
import { useT } from '../../i18n/useT';
import { getImageURI } from '../../state/commonHelpers';
import { getIconFromResourceTypes, PLAN_DETAILS } from '../../state/features/shop';
import { ColoredLabel } from '../../ui/content/ColoredLabel';
import { useHtmlTree } from '../../ui/content/useHtmlTree';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { BackHeader } from '../../ui/headers/BackHeader';
import { ShimmerBox } from '../../ui/headers/ShimmerBox';
import { AmenitiesGrid } from '../../ui/lists/AmenitiesGrid';
import { ImageWithPlaceholder } from '../../ui/lists/ImageWithPlaceholder';
import { ReadMoreText } from '../../ui/lists/ReadMoreText';
import { StartTimePicker } from '../../ui/pickers/StartTimePicker';
import { spacing } from '../../ui/theme/spacing';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import type { MainStackNavigation } from '../shell/routes';
import { AddOnList } from './AddOnList';
import { CurrencyRow } from './CurrencyRow';
import { QuantitySpinner } from './QuantitySpinner';
import { SetupFeeList } from './SetupFeeList';
import { descriptionText, passCount, pricedList } from './shopModel';
import { usePlanDetails } from './usePlanDetails';

type Props = {
  navigation: MainStackNavigation;
  route: RouteProp<{ PlanDetails: { planId?: string } }, 'PlanDetails'>;
};

export function PlanDetailsScreen({ navigation, route }: Props) {
  const t = useT();
  const htmlTree = useHtmlTree();
  const page = usePlanDetails(navigation, route.params?.planId);
  const { plan, isMonthly, format } = page;

  const goBack = () => navigation.goBack();

  if (page.loading) {
    return (
      <ThemeContainer backgroundColor={colors.white}>
        <BackHeader title={t('Shop')} onDismiss={goBack} />
        <View testID="plan_details.loading">
          <ShimmerBox style={{ height: PLAN_DETAILS.IMAGE_HEIGHT }} />
          {Array.from({ length: 10 }, (_, i) => (
            <ShimmerBox key={i} style={styles.bar} />
          ))}
        </View>
      </ThemeContainer>
    );
  }

  const addOns = pricedList(plan.addOns);
  const amenities = Array.isArray(plan.amenities) ? (plan.amenities as string[]) : [];
  const passes = passCount(plan.passes);
  const description = descriptionText(plan.description, htmlTree);

  return (
    <ThemeContainer backgroundColor={colors.white}>
      <BackHeader title={t('Shop')} onDismiss={goBack} />
      <ScrollView style={styles.fill} testID="plan_details">
        <View>
          <ImageWithPlaceholder
            source={{ uri: getImageURI(plan.image) }}
            style={styles.picture}
            iconPlaceholder={getIconFromResourceTypes(plan.type, page.resourceTypes)}
            iconPlaceholderProps={{ size: 48 }}
          />
          <View style={styles.labels}>
            {page.price === 0 ? (
              <ColoredLabel
                title={t('Free')}
                backgroundColor={colors.white}
                style={styles.label}
                textProps={{
                  dark: true,
                  fs14: true,
                  bold: false,
                  white: false,
                  style: styles.labelText,
                }}
                testID="plan_details.free"
              />
            ) : null}
            {plan.approval ? (
              <View style={[styles.label, styles.approval]}>
                <Text fs14 dark>
                  {t('Requires Approval')}
                </Text>
              </View>
            ) : null}
          </View>
        </View>
        <View style={styles.body}>
          <Text dark semiBold numberOfLines={2} style={styles.name} testID="plan_details.name">
            {plan.name ?? ''}
          </Text>
          {description ? (
            <>
              <Heading>{t('Details')}</Heading>
              <ReadMoreText numberOfLines={2}>{description}</ReadMoreText>
            </>
          ) : null}
          <Heading>{isMonthly ? t('Start Date') : t('Date')}</Heading>
          <StartTimePicker
            label={isMonthly ? t('Start Date') : t('Date')}
            date={page.date}
            timezone={page.zone}
            mode="date"
            withoutMinDate
            onChange={page.setDate}
            testID="plan_details.date"
          />
          {page.deposit > 0 ? (
            <CurrencyRow name={t('Deposit')} price={page.deposit} textProps={{ grey: true }} />
          ) : null}
          <SetupFeeList setupFees={page.setupFees} />
          {isMonthly ? (
            <>
              <Heading>{t('Billing Period')}</Heading>
              <Text fs14 testID="plan_details.billing_period">
                {t(
                  'BILLING_PERIOD_PLURAL',
                  pluralForms(plan.intervalCount ?? 1, 'Every month', 'Every {count} months'),
                )}
              </Text>
            </>
          ) : null}
          {passes > 0 ? (
            <>
              <Heading>{t('Allowance')}</Heading>
              <Text fs14>
                {t(
                  'DAY_PASS_PLURAL',
                  pluralForms(passes, '{count} day pass', '{count} day passes'),
                )}
              </Text>
            </>
          ) : null}
          {addOns.length > 0 ? (
            <>
              <Heading>{t('Extras')}</Heading>
              <AddOnList
                addOns={addOns}
                selectedAddOns={page.selected}
                onAddOnPress={page.toggleExtra}
              />
            </>
          ) : null}
          {amenities.length > 0 ? (
            <>
              <Heading>{t('Amenities')}</Heading>
              <AmenitiesGrid amenities={amenities} />
            </>
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.totalRow}>
          <Text semiBold dark>
            {t('Total')}
          </Text>
          <Text semiBold dark testID="plan_details.total">
            {format(page.total)}
          </Text>
        </View>
        <Text fs12 grey>
          {t('Price per month exlcuding fees and taxes')}
        </Text>
        <View style={styles.actions}>
          <QuantitySpinner
            value={page.spinnerValue}
            onChange={page.onQuantity}
            disabled={page.cartLoading}
            style={styles.spinner}
            testID="plan_details.quantity"
          />
          <Button
            primary
            center
            label={t('Add to Cart')}
            disabled={page.cartLoading}
            onPress={page.onAddToCart}
            style={styles.addButton}
            testID="plan_details.add_to_cart"
          >
            {t('Add to Cart')}
          </Button>
        </View>
      </View>
    </ThemeContainer>
  );
}

function Heading({ children }: { children: React.ReactNode }) {
  return (
    <Text fs16 semiBold dark style={styles.heading}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The label's own title is white; these labels carry dark text.
  labelText: { color: colors.dark },
  fill: { flex: 1 },
  bar: { height: 30, marginHorizontal: spacing.mdLg, marginTop: spacing.sm, borderRadius: 6 },
  picture: { width: layoutConstants.DIMENSIONS.DEVICE_WIDTH, height: PLAN_DETAILS.IMAGE_HEIGHT },
  labels: { position: 'absolute', end: 12, bottom: 12, alignItems: 'flex-end' },
  label: { height: PLAN_DETAILS.LABEL_HEIGHT, marginTop: spacing.xxsXs },
  approval: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: spacing.sm,
    justifyContent: 'center',
  },
  body: { padding: spacing.mdLg },
  name: { fontSize: 24 },
  heading: { marginTop: spacing.mdLg, marginBottom: spacing.xs },
  footer: {
    padding: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.grey5,
    backgroundColor: colors.white,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  spinner: { width: 130 },
  addButton: { flex: 1, marginStart: spacing.md },
});
