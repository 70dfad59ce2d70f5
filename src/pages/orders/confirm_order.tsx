/*
 * Shows a course with its amounts, an optional delivery address and a remark, and turns them into
 * an order. Submitting sends the order and sorts the reply three ways: a failure or unusable
 * number leaves the page open, a granting code closes it, and another text is taken as the order
 * number and opens the cashier. Picked address and remark live in the page's state and are read at
 * the moment of the tap. The loading indicator is put up before the request, and each way out has
 * to remove or replace it.
 */
import { useRef, useState } from 'react';
import { createOrder } from '@/api/order';
import type { CourseEntity } from '@/model/course/course_entity';
import { realText } from '@/model/json_value';
import type { ReceiptAddressEntity } from '@/model/user/receipt_address_entity';
import { Navigator, useRoute } from '@/nav/navigator';
import { showModalBottomSheet } from '@/nav/sheet';
import { LoadingOverlay } from '@/overlay/loading_overlay';
import { useSingleFlight } from '@/utils/use_single_flight';
import { ButtonWidget } from '@/widgets/button_widget';
import { NetworkImage } from '@/widgets/network_image';
import { NormalAppBar } from '@/widgets/normal_app_bar';
import { PriceLabel } from '@/widgets/price_label';
import { RightArrow } from '@/widgets/right_arrow';
import { RegularText } from '@/widgets/texts';
import { Cashier, endLoadingAfterFailure, PayOrderType, type CashierResult } from './cashier';
import { ReceiptAddressPage } from './orders_routes';
import './confirm_order.css';

/**
 * `needAddress` decides two things together: whether the address card is drawn, and whether
 * submitting without a picked address is refused.
 */
export interface ConfirmOrderProps {
  /** The course bought; the page reads `id`, `title`, `coverUrl`, `price`, `soldNum`, `attributeType`. */
  course: CourseEntity;
  /** Whether the order must carry a delivery address. */
  needAddress: boolean;
}

/** The results of "api/order/createOrder" that grant the course without payment. */
const GRANTED = new Set(['000', '001']);

/** Shown when a created order's reply holds no order number to pay. */
export const NO_ORDER_NUMBER = '订单创建失败，请稍后重试';

/** Discounts do not exist yet (no coupons). */
const DISCOUNT = 0;

/**
 * The amount to pay: the price less the discount, never below 0. A course record without a price
 * counts as 0 here; the backend charges its own price for the order anyway.
 */
export function calculateTotal(price: number | null | undefined): number {
  // A price of 299.9 stays 299.9, a missing one becomes 0, and -5 stays -5 here and is raised to 0
  // by the next line.
  const total = (price ?? 0) - DISCOUNT;
  return total < 0 ? 0 : total;
}

/** The page "确认订单": address, course, amounts and remark; creates the order and opens the cashier. */
export function ConfirmOrder({ course, needAddress }: ConfirmOrderProps) {
  // Fetched during render because hooks may not be called inside the async handlers below, which
  // need it to close this page.
  const route = useRoute();
  // Stays null until the user picks one; nothing is filled in beforehand, so an order that needs
  // an address requires a visit to the address page.
  const [address, setAddress] = useState<ReceiptAddressEntity | null>(null);
  const [remark, setRemark] = useState('');
  const remarkField = useRef<HTMLTextAreaElement>(null);
  // Guards the submit: a tap while an order is still being created starts no second one.
  const once = useSingleFlight();

  const _calculateTotal = () => calculateTotal(course.price);
  // The same text is drawn in the amounts, drawn in the bar and handed to the cashier, so the sums
  // shown cannot differ. A price of 0 reads "0.0".
  const totalText = realText(_calculateTotal());
  // A missing price is left blank in the course card and the goods row, although it counts as 0 in
  // the total.
  const priceText = course.price == null ? '' : realText(course.price);

  // A later pick replaces the whole record, so fields of two addresses are never mixed.
  const _chooseAddress = () =>
    void Navigator.push(<ReceiptAddressPage onSelected={(picked) => setAddress(picked)} />);

  /** The cashier for the new order; once it is paid this page has nothing left to confirm. */
  const _payDialog = async (orderId: string, price: string) => {
    // Resolves when the sheet closes. Types other than 3, a missing one included, are passed as
    // digital goods. An outside tap cannot close the sheet, so an order is not lost sight of by
    // accident.
    const result = await showModalBottomSheet<CashierResult>(
      <Cashier
        price={price}
        orderId={orderId}
        name="商城订单"
        type={course.attributeType === 3 ? PayOrderType.book : PayOrderType.digtal}
      />,
      { dismissible: false },
    );
    // Closed without payment, the sheet may give no result at all; the page then stays with its
    // address and remark.
    if (result?.paid) route.pop();
  };

  const _createOrder = () =>
    once(async () => {
      // Checked before the indicator is shown, so this early return has nothing to take down.
      if (needAddress && address == null) {
        LoadingOverlay.showToast('请选择收件人');
        return;
      }
      // From here on each branch must end the indicator: by a dismiss, by an error message in its
      // place, or through endLoadingAfterFailure.
      LoadingOverlay.show('正在提交订单...');
      // Missing values are passed as null and not undefined, because JSON leaves undefined keys
      // out and the request is expected to carry them all.
      const outcome = await createOrder(
        course.id ?? null,
        {
          receipter: address?.name ?? null,
          province: address?.province ?? null,
          city: address?.city ?? null,
          town: address?.town ?? null,
          address: address?.address ?? null,
          phone: address?.phone ?? null,
        },
        remark,
      );
      if (!outcome.ok) {
        // The request layer's message stays up.
        endLoadingAfterFailure(outcome.reason);
        return;
      }
      const text = outcome.data;
      // The order exists as far as the request layer can tell, but without a number the cashier
      // would have nothing to pay for.
      if (text == null) {
        // A reply without a usable order number: nothing to pay, and the page stays as it is.
        LoadingOverlay.showError(NO_ORDER_NUMBER);
        return;
      }
      // Has to come before the toast below: both use the same overlay, and a dismiss afterwards
      // would wipe the toast.
      LoadingOverlay.dismiss();
      // A text comparison in which the zeros count: "000" and "001" grant the course, while "1"
      // would be taken as an order number.
      if (GRANTED.has(text)) {
        LoadingOverlay.showToast('恭喜您成功获得课程');
        route.pop();
        return;
      }
      // Not awaited, so the flight ends once the sheet has been asked for and does not last until
      // payment. For a course at 299.9 the cashier gets "299.9".
      void _payDialog(text, totalText);
    });

  return (
    <div className="app-page confirm-order" data-page="ConfirmOrder">
      <NormalAppBar title="确认订单" />
      <div className="app-page__body confirm-order__body">
        {needAddress ? (
          <ButtonWidget
            className="confirm-order__card confirm-order__address"
            onTap={_chooseAddress}
            child={
              <>
                <div className="confirm-order__address-texts">
                  {address == null ? (
                    <span className="confirm-order__address-empty">请选择收货地址</span>
                  ) : (
                    <>
                      <div className="confirm-order__address-area">
                        {[address.province, address.city, address.town]
                          .map((p) => p ?? '')
                          .join(' ')}
                      </div>
                      <div className="confirm-order__address-street">{address.address ?? ''}</div>
                      <div className="confirm-order__address-who">
                        {`${address.name ?? ''} ${address.phone ?? ''}`}
                      </div>
                    </>
                  )}
                </div>
                <RightArrow />
              </>
            }
          />
        ) : null}

        <div className="confirm-order__card confirm-order__course">
          <NetworkImage
            className="confirm-order__cover"
            url={course.coverUrl ?? ''}
            width={120}
            height={75}
          />
          <div className="confirm-order__course-texts">
            <div className="confirm-order__title">{course.title ?? ''}</div>
            <div className="confirm-order__course-row">
              <PriceLabel price={priceText} fontSize={16} />
              <span className="confirm-order__sold">{`已售:${course.soldNum ?? ''}`}</span>
            </div>
          </div>
        </div>

        <div className="confirm-order__card confirm-order__amounts">
          <div className="confirm-order__amount-row">
            <span>商品金额</span>
            <span>{`￥${priceText}`}</span>
          </div>
          <div className="confirm-order__amount-row">
            <span>运费</span>
            <span>￥0</span>
          </div>
          <div className="confirm-order__amount-row">
            <span>合计:</span>
            <span className="confirm-order__red">{`￥${totalText}`}</span>
          </div>
        </div>

        <div className="confirm-order__card confirm-order__remark">
          <RegularText text="买家留言" fontSize={15} />
          <div className="confirm-order__remark-box" onClick={() => remarkField.current?.focus()}>
            <textarea
              ref={remarkField}
              className="confirm-order__remark-field"
              placeholder="请填写订单备注"
              value={remark}
              rows={4}
              onChange={(e) => setRemark(e.target.value)}
            />
          </div>
        </div>
      </div>

      <div className="confirm-order__bar">
        <span className="confirm-order__bar-label">支付: </span>
        <span className="confirm-order__bar-total">{totalText}</span>
        <button type="button" className="confirm-order__submit" onClick={() => void _createOrder()}>
          确认订单
        </button>
      </div>
    </div>
  );
}
