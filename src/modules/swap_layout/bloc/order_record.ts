// The local record of a paid swap or bridge order, stored in the "transaction" box and shown on the details screen.
import { HiveBoxHelper } from '../../../core/helper/hive_helper/hive_box_helper';
import { localTimeText } from '../../../core/utils/date_time';
import { logError, logFailures } from '../../../core/utils/guarded_zone';
import { Transaction } from '../../../model/local/user/transaction';
import type { TokenRecord } from '../../../model/shared_records';
import { RouterHelper } from '../../../routes/route_helper';

/** What a record takes of the backend's stored order. */
export interface OrderFields {
  to_address?: string;
  from_address?: string;
  from_amount?: number;
  to_amount?: number;
  main_tx_id_url?: string;
}

/** What a record takes of the quote that was paid. */
export interface QuoteFields {
  network_fee?: number;
  from_token?: TokenRecord;
  to_token?: TokenRecord;
}

export interface OrderRecordSource {
  type: 'Swap' | 'Bridge';
  order?: OrderFields;
  quote?: QuoteFields;
  /** The decimal text of an amount or fee ("10.0" for a swap's doubles, "10" for a bridge's ints). */
  numberText: (value: number) => string;
}

/** A new record of the order, dated now; a value the order or the quote lacks stays unset. */
export function orderRecord({ type, order, quote, numberText }: OrderRecordSource): Transaction {
  const text = (value: number | undefined) => (value === undefined ? undefined : numberText(value));
  return new Transaction({
    toAddress: order?.to_address,
    fromAddress: order?.from_address,
    amount: text(order?.from_amount),
    networkFee: text(quote?.network_fee),
    status: 'Success',
    date: localTimeText(new Date()),
    network: quote?.from_token?.chain_title,
    type,
    toIcon: quote?.to_token?.icon,
    fromIcon: quote?.from_token?.icon,
    toSymbol: quote?.to_token?.symbol,
    fromSymbol: quote?.from_token?.symbol,
    toAmount: text(order?.to_amount),
    explorerUrl: order?.main_tx_id_url,
  });
}

/**
 * Adds a record of the order to the "transaction" box without waiting for the write (a failed write
 * is logged), then replaces the current page by the details screen with a second record of its own.
 */
export function recordAndShowOrder(source: OrderRecordSource): void {
  logFailures(() => new HiveBoxHelper().transactionBox.add(orderRecord(source)), logError);
  RouterHelper.router.pushReplacement('/swap_details', orderRecord(source));
}
