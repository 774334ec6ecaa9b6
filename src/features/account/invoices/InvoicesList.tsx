import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PaymentDocument } from '@/api/types';
import { layoutConstants } from '@/config/layoutConstants';
import { useT } from '@/i18n/useT';
import { getWebURL } from '@/state/commonHelpers';
import { openExternalUrl } from '@/state/openExternalUrl';
import { formatDate } from '@/time/time';
import { currencyFormatter } from '@/ui/content/currencyFormatter';
import { Text } from '@/ui/controls/Text';
import { EmptyState } from '@/ui/lists/EmptyState';
import { ShadowCard } from '@/ui/lists/ShadowCard';
import { SkeletonLoader } from '@/ui/lists/SkeletonLoader';
import { spacing } from '@/ui/theme/spacing';

import { documentKindText, statusColor, statusInk } from './invoiceModel';

export interface InvoicesListProps {
  invoices?: PaymentDocument[];
  loadingInvoices?: boolean;
}

/** Billing dates are calendar days, read as UTC so they show the same day everywhere. */
const day = (value: string | undefined): string => (value ? formatDate(value, 'll', 'UTC') : '');

const lastLinkedUrl = (document: PaymentDocument): string | undefined => {
  const linked = Array.isArray(document.linkedDocuments) ? document.linkedDocuments : [];
  const url = (linked[linked.length - 1] as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' && url.length > 0 ? url : undefined;
};

function amountOf(document: PaymentDocument): string {
  const converted = document.convertedAmounts as
    { total?: number; currency?: string; [key: string]: unknown } | null | undefined;
  if (converted && Object.keys(converted).length > 0) {
    return currencyFormatter(document.currency)(converted.total);
  }
  return currencyFormatter()(document.totalAmount);
}

function Field({ title, value, testID }: { title: string; value: string; testID?: string }) {
  return (
    <View style={styles.field}>
      <Text fs12 grey>
        {title}
      </Text>
      <Text fs14 dark testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function InvoiceCard({ document }: { document: PaymentDocument }) {
  const t = useT();
  const url = lastLinkedUrl(document);
  const testID = `invoice_card.${document._id}`;
  const title = `${document.number ?? ''} - ${documentKindText(document)}`;
  const open = () => {
    if (url) void openExternalUrl(getWebURL(url));
  };
  return (
    <ShadowCard testID={testID} label={title} onPress={open} style={styles.card}>
      <Text fs16 bold dark testID={`${testID}.title`}>
        {title}
      </Text>
      {document.documentType === 'invoice' ? (
        <>
          <Field title={t('Due date')} value={day(document.dueDate)} testID={`${testID}.due`} />
          <Field
            title={t('For period')}
            value={`${day(document.periodStart)} - ${day(document.periodEnd)}`}
            testID={`${testID}.period`}
          />
        </>
      ) : null}
      <Field title={t('Issue date')} value={day(document.date)} />
      <View style={styles.footer}>
        <View
          style={[styles.badge, { backgroundColor: statusColor(document.status) }]}
          testID={`${testID}.status`}
        >
          <Text fs12 bold style={{ color: statusInk(document.status) }}>
            {t(document.status ?? '').toUpperCase()}
          </Text>
        </View>
        <Text fs16 semiBold dark testID={`${testID}.amount`}>
          {amountOf(document)}
        </Text>
      </View>
    </ShadowCard>
  );
}

/** The member's billing documents as cards; a card opens its latest linked document. */
export function InvoicesList({ invoices = [], loadingInvoices = false }: InvoicesListProps) {
  const t = useT();
  return (
    <FlatList
      testID="invoices_list"
      data={invoices}
      keyExtractor={(document) => document._id}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => <InvoiceCard document={item} />}
      ListEmptyComponent={
        loadingInvoices ? (
          <SkeletonLoader items={5} itemHeight={150} testID="invoices_list.skeleton" />
        ) : (
          <EmptyState
            scale={0.5}
            message={t('You have no invoices')}
            testID="invoices_list.empty"
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.gutter,
    paddingTop: spacing.xs,
    paddingBottom: layoutConstants.SCROLLVIEW_BOTTOM_NAV_OFFSET,
  },
  card: { padding: spacing.md, marginBottom: spacing.sm },
  field: { marginTop: spacing.xs },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.sm,
  },
  badge: { borderRadius: 6, paddingHorizontal: spacing.xsSm, height: 24, justifyContent: 'center' },
});
