import { DateTime } from 'luxon';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { prepareErrorMessage } from '../../api/prepareErrorMessage';
import { showDialog } from '../../platform/dialogs';
import { alertActions } from '../../state/actions';
import { resetLoading } from '../../state/features/featureEntry';
import {
  calculateCartSheetPercentage,
  fetchPlanDetails,
  shopDetailsPath,
} from '../../state/features/shop';
import { addRemoteCartItem } from '../../state/features/shoppingCart';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectCalendarZone, selectOfficeId, selectResourceTypesMap } from '../../state/selectors';
import { currencyFormatter } from '../../ui/content/currencyFormatter';
import { useBottomSheet } from '../../ui/sheet/BottomSheetContext';
import type { MainStackNavigation } from '../shell/routes';
import { AddedToCartSheet, type SheetItem } from './AddedToCartSheet';
import {
  addFlags,
  type AddOn,
  buildCartLine,
  planTotal,
  pricedList,
  sumSetupFees,
  toggleAddOn,
} from './shopModel';

const QUANTITY_DELAY_MS = 200;

/**
 * What the plan details screen does: loads the plan, keeps the member's choices (date, extras,
 * quantity; the quantity counts once the spinner rests), and adds the plan to the cart once at
 * a time, asking first where that clears a cart from another store, then shows the cart sheet.
 */
export function usePlanDetails(navigation: MainStackNavigation, planId: string | undefined) {
  const dispatch = useAppDispatch();
  const sheet = useBottomSheet();
  const details = useAppSelector((state) => state.shop.details);
  const cart = useAppSelector((state) => state.shoppingCart);
  const officeId = useAppSelector(selectOfficeId) ?? '';
  const resourceTypes = useAppSelector(selectResourceTypesMap);
  const zone = useAppSelector(selectCalendarZone);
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
    // The quantity on screen counts, even while the spinner has not come to rest.
    clearTimeout(quantityTimer.current);
    setQuantity(spinnerValue);
    try {
      const item = buildCartLine(String(plan._id ?? ''), spinnerValue, date, officeId, selected);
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
        total: planTotal(plan, selected, setupFeesSubtotal, spinnerValue),
        price,
        isMonthly,
        deposit,
        setupFees,
      };
      const height = calculateCartSheetPercentage(item.extras, setupFees);
      function Sheet() {
        return (
          <AddedToCartSheet item={sheetItem} navigation={navigation} closeThen={sheet.closeThen} />
        );
      }
      sheet.setBottomSheetComponent(Sheet, { height });
      sheet.open();
    } finally {
      adding.current = false;
    }
  }, [
    officeId,
    plan,
    spinnerValue,
    date,
    selected,
    cart,
    dispatch,
    setupFeesSubtotal,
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

  const toggleExtra = (addOn: AddOn) => setSelected((list) => toggleAddOn(list, addOn));

  return {
    loading: details.loading,
    plan,
    isMonthly,
    zone,
    resourceTypes,
    date,
    setDate,
    selected,
    toggleExtra,
    spinnerValue,
    onQuantity,
    setupFees,
    total,
    price,
    deposit,
    format,
    cartLoading: cart.loading,
    onAddToCart,
  };
}
