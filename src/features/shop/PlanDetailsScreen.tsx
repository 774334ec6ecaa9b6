import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { DateTime } from 'luxon';
import { prepareErrorMessage } from '../../api/prepareErrorMessage';
import { useT } from '../../app/i18n/useT';
import { colors } from '../../config/colors';
import { layoutConstants } from '../../config/layoutConstants';
import { showDialog } from '../../platform/dialogs';
import { alertActions } from '../../state/actions';
import { getImageURI } from '../../state/commonHelpers';
import { resetLoading } from '../../state/features/featureEntry';
import {
  calculateCartSheetPercentage,
  fetchPlanDetails,
  getIconFromResourceTypes,
  PLAN_DETAILS,
  shopDetailsPath,
} from '../../state/features/shop';
import { addRemoteCartItem } from '../../state/features/shoppingCart';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectCalendarZone, selectOfficeId, selectResourceTypesMap } from '../../state/selectors';
import { Button } from '../../ui/controls/Button';
import { Text } from '../../ui/controls/Text';
import { currencyFormatter } from '../../ui/content/currencyFormatter';
import { BackHeader } from '../../ui/headers/BackHeader';
import { ShimmerBox } from '../../ui/headers/ShimmerBox';
import { ImageWithPlaceholder } from '../../ui/lists/ImageWithPlaceholder';
import { ReadMoreText } from '../../ui/lists/ReadMoreText';
import { StartTimePicker } from '../../ui/pickers/StartTimePicker';
import { useBottomSheet } from '../../ui/sheet/BottomSheetContext';
import { ThemeContainer } from '../../ui/theme/ThemeContainer';
import { AmenitiesGrid } from '../booking/flow/AmenitiesGrid';
import { ColoredLabel } from '../account/orders/ColoredLabel';
import { AddedToCartSheet, type SheetItem } from './AddedToCartSheet';
import { AddOnList, CurrencyRow, QuantitySpinner, SetupFeeList } from './pieces';
import {
  addFlags,
  buildCartLine,
  descriptionText,
  passCount,
  planTotal,
  pricedList,
  sumSetupFees,
  toggleAddOn,
  type AddOn,
} from './shopModel';

type Props = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ PlanDetails: { planId?: string } }, 'PlanDetails'>;
};

const QUANTITY_DELAY_MS = 200;

export function PlanDetailsScreen({ navigation, route }: Props) {
  const t = useT();
  const dispatch = useAppDispatch();
  const sheet = useBottomSheet();
  const details = useAppSelector((state) => state.shop.details);
  const cart = useAppSelector((state) => state.shoppingCart);
  const officeId = useAppSelector(selectOfficeId) ?? '';
  const resourceTypes = useAppSelector(selectResourceTypesMap);
  const zone = useAppSelector(selectCalendarZone);
  const planId = route.params?.planId;
  const plan = useMemo(() => details.data ?? ({} as typeof details.data), [details]);
  const isMonthly = details.isMonthly;

  const [date, setDate] = useState<DateTime>(() => DateTime.now());
  const [selected, setSelected] = useState<AddOn[]>([]);
  const [quantity, setQuantity] = useState(1);
  const [spinnerValue, setSpinnerValue] = useState(1);
  const adding = useRef(false);
  const quantityTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    if (planId) void dispatch(fetchPlanDetails(planId));
    return () => {
      clearTimeout(quantityTimer.current);
      dispatch(resetLoading(shopDetailsPath));
    };
  }, [dispatch, planId]);

  const setupFees = useMemo(() => pricedList(plan.setupFees), [plan.setupFees]);
  const setupFeesSubtotal = useMemo(
    () => (details.loading ? 0 : sumSetupFees(setupFees)),
    [details.loading, setupFees],
  );
  const total = planTotal(plan, selected, setupFeesSubtotal, quantity);
  const price = Number(plan.price ?? 0);
  const deposit = Number(plan.deposit ?? 0);
  const format = currencyFormatter();

  const onQuantity = (value: number) => {
    setSpinnerValue(value);
    clearTimeout(quantityTimer.current);
    quantityTimer.current = setTimeout(() => setQuantity(value), QUANTITY_DELAY_MS);
  };

  const add = useCallback(async () => {
    if (!officeId) {
      dispatch(
        alertActions.setAlert(
          'Pick a Location',
          'Please select a single location to check the available products.',
        ),
      );
      return;
    }
    if (adding.current) return;
    adding.current = true;
    try {
      const item = buildCartLine(String(plan._id ?? ''), quantity, date, officeId, selected);
      const lineCount = Object.keys(cart.order).length;
      const flags = addFlags(cart.cart, lineCount);
      const result = await dispatch(addRemoteCartItem({ item, office: officeId, ...flags }));
      if (addRemoteCartItem.rejected.match(result)) {
        dispatch(
          alertActions.setAlert('Error', result.payload ?? prepareErrorMessage(result.error)),
        );
        return;
      }
      const sheetItem: SheetItem = {
        ...item,
        image: plan.image,
        name: plan.name,
        type: plan.type,
        total,
        price,
        isMonthly,
        deposit,
        setupFees,
      };
      const height = calculateCartSheetPercentage(item.extras, setupFees);
      function Sheet() {
        return <AddedToCartSheet item={sheetItem} navigation={navigation} close={sheet.close} />;
      }
      sheet.setBottomSheetComponent(Sheet, { height });
      sheet.open();
    } finally {
      adding.current = false;
    }
  }, [
    officeId,
    plan,
    quantity,
    date,
    selected,
    cart,
    dispatch,
    total,
    price,
    isMonthly,
    deposit,
    setupFees,
    sheet,
    navigation,
  ]);

  const onAddToCart = () => {
    if (adding.current) return;
    const marketplaceWithLines =
      cart.cart?.isMarketplace === true && Object.keys(cart.order).length > 0;
    if (!marketplaceWithLines) {
      void add();
      return;
    }
    void showDialog({
      title: '',
      message: 'You have selected products from another store. Your cart will be cleared.',
      buttons: [
        { text: 'Proceed Anyway', onPress: () => void add() },
        { text: 'Cancel', style: 'cancel' },
      ],
    });
  };

  const goBack = () => navigation.goBack();

  if (details.loading) {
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
  const description = descriptionText(plan.description);

  return (
    <ThemeContainer backgroundColor={colors.white}>
      <BackHeader title={t('Shop')} onDismiss={goBack} />
      <ScrollView style={styles.fill} testID="plan_details">
        <View>
          <ImageWithPlaceholder
            source={{ uri: getImageURI(plan.image) }}
            style={styles.picture}
            iconPlaceholder={getIconFromResourceTypes(plan.type, resourceTypes)}
            iconPlaceholderProps={{ size: 48 }}
          />
          <View style={styles.labels}>
            {price === 0 ? (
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
            date={date}
            timezone={zone}
            mode="date"
            withoutMinDate
            onChange={setDate}
            testID="plan_details.date"
          />
          {deposit > 0 ? (
            <CurrencyRow name={t('Deposit')} price={deposit} textProps={{ grey: true }} />
          ) : null}
          <SetupFeeList setupFees={setupFees} />
          {isMonthly ? (
            <>
              <Heading>{t('Billing Period')}</Heading>
              <Text fs14>
                {t('BILLING_PERIOD_PLURAL', {
                  count: plan.intervalCount ?? 1,
                  defaultValue: 'Every {count} month(s)',
                })}
              </Text>
            </>
          ) : null}
          {passes > 0 ? (
            <>
              <Heading>{t('Allowance')}</Heading>
              <Text fs14>
                {t('DAY_PASS_PLURAL', { count: passes, defaultValue: '{count} day pass(es)' })}
              </Text>
            </>
          ) : null}
          {addOns.length > 0 ? (
            <>
              <Heading>{t('Extras')}</Heading>
              <AddOnList
                addOns={addOns}
                selectedAddOns={selected}
                onAddOnPress={(addOn) => setSelected((list) => toggleAddOn(list, addOn))}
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
            {format(total)}
          </Text>
        </View>
        <Text fs12 grey>
          {t('Price per month exlcuding fees and taxes')}
        </Text>
        <View style={styles.actions}>
          <QuantitySpinner
            value={spinnerValue}
            onChange={onQuantity}
            disabled={cart.loading}
            style={styles.spinner}
            testID="plan_details.quantity"
          />
          <Button
            primary
            label={t('Add to Cart')}
            disabled={cart.loading}
            onPress={onAddToCart}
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
  bar: { height: 30, marginHorizontal: 20, marginTop: 12, borderRadius: 6 },
  picture: { width: layoutConstants.DIMENSIONS.DEVICE_WIDTH, height: PLAN_DETAILS.IMAGE_HEIGHT },
  labels: { position: 'absolute', right: 12, bottom: 12, alignItems: 'flex-end' },
  label: { height: PLAN_DETAILS.LABEL_HEIGHT, marginTop: 6 },
  approval: {
    backgroundColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  body: { padding: 20 },
  name: { fontSize: 24 },
  heading: { marginTop: 20, marginBottom: 8 },
  footer: {
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: colors.grey5,
    backgroundColor: colors.white,
  },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  spinner: { width: 130 },
  addButton: { flex: 1, marginLeft: 16 },
});
