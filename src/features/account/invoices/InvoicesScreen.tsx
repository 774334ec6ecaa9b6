import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useServiceRequest } from '@/api/serviceRequest';
import type { QueryOptions } from '@/api/types';
import { useT } from '@/i18n/useT';
import { alertActions } from '@/state/actions';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { selectPersonalPayments, selectServerMenu } from '@/state/selectors';
import { PageHeader } from '@/ui/headers/PageHeader';
import { SegmentedTab } from '@/ui/lists/SegmentedTab';
import { ThemeContainer } from '@/ui/theme';
import { spacing } from '@/ui/theme/spacing';

import { asksGeneral, invoiceBody, showsPersonal } from './invoiceModel';
import { InvoicesList } from './InvoicesList';

const COMPANY = 0;
const PERSONAL = 1;

const PERSONAL_FILTER: QueryOptions = { filter: { isPersonal: 'true' } };

/** Raises the alert for a request's failure, once per failure. */
function useFailureAlert(error: string | undefined) {
  const t = useT();
  const dispatch = useAppDispatch();
  const seen = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (error === seen.current) return;
    seen.current = error;
    if (error)
      dispatch(alertActions.setAlert(t('Error'), `${t('Failed to fetch invoices.')}\n${error}`));
  }, [error, dispatch, t]);
}

/**
 * The member's billing documents: the company's, the member's personal ones or both (on two
 * segments), most urgent first. Loaded once per visit.
 */
export function InvoicesScreen() {
  const t = useT();
  const isContact = useAppSelector((state) => state.context.userContext?.isContact === true);
  const isIndividual = useAppSelector((state) => state.context.userContext?.isIndividual === true);
  const enablePersonal = useAppSelector(selectPersonalPayments);
  const menuTitle = useAppSelector((state) => selectServerMenu(state)?.invoices?.title);
  const audience = { isContact, isIndividual, enablePersonal };
  const withGeneral = asksGeneral(audience);
  const withPersonal = showsPersonal(audience);

  const [segment, setSegment] = useState(isContact ? COMPANY : PERSONAL);
  const [generalLoading, general, generalError, fetchGeneral] = useServiceRequest('Billing');
  const [personalLoading, personal, personalError, fetchPersonal] = useServiceRequest('Billing');

  // Once per visit, for the member as they were when the screen opened.
  const [asked] = useState({ general: withGeneral, personal: withPersonal });
  useEffect(() => {
    if (asked.general) fetchGeneral({});
    if (asked.personal) fetchPersonal(PERSONAL_FILTER);
  }, [asked, fetchGeneral, fetchPersonal]);

  useFailureAlert(generalError);
  useFailureAlert(personalError);

  // A failed request leaves its documents out; the other's still show.
  const body = useMemo(
    () =>
      invoiceBody(
        audience,
        !generalError && Array.isArray(general) ? general : undefined,
        !personalError && Array.isArray(personal) ? personal : undefined,
      ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isContact, isIndividual, enablePersonal, general, personal, generalError, personalError],
  );
  // Until an asked request has answered, its list counts as loading.
  const waiting = (asked: boolean, answer: unknown, error: string | undefined) =>
    asked && answer === undefined && error === undefined;
  const loading =
    generalLoading ||
    personalLoading ||
    waiting(asked.general, general, generalError) ||
    waiting(asked.personal, personal, personalError);
  const title = typeof menuTitle === 'string' && menuTitle ? t(menuTitle) : t('Invoices');

  return (
    <ThemeContainer>
      <View style={styles.fill} testID="invoices">
        <PageHeader title={title} />
        {body.kind === 'segmented' ? (
          <>
            <View style={styles.segments}>
              <SegmentedTab
                testID="invoices.segments"
                firstTabTitle={t('Company')}
                secondTabTitle={t('Personal')}
                onClick={setSegment}
              />
            </View>
            <InvoicesList
              invoices={segment === COMPANY ? body.company : body.personal}
              loadingInvoices={loading}
            />
          </>
        ) : body.kind === 'list' ? (
          <InvoicesList invoices={body.list} loadingInvoices={loading} />
        ) : null}
      </View>
    </ThemeContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  segments: { paddingHorizontal: spacing.gutter, paddingVertical: spacing.sm },
});
