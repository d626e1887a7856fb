import type { CloudFunctions } from '../../../platform/firebase/functions';
import { isJsonObject } from '../../../platform/json';
import { AppException, asPrintedFailure, FailureText, serviceFailureMessage } from './failures';

/** The answer's text, or null when the function answered something else. */
export function textAnswer(answer: unknown): string | null {
  return typeof answer === 'string' ? answer : null;
}

/** Whether the answer is a map holding `key`, and only then its value. */
export function mapAnswer(answer: unknown, key: string): { readonly value: unknown } | null {
  return isJsonObject(answer) && key in answer ? { value: answer[key] } : null;
}

/** The payment functions of the back end; each one takes the buyer and the slot or amount. */
export class PaymentService {
  constructor(private readonly functions: CloudFunctions) {}

  /** True only when the server answers `success: true`. */
  async purchaseTimeSlotWithWallet(timeSlotId: string, userId: string): Promise<boolean> {
    const answer = mapAnswer(
      await this.functions.call('purchaseTimeSlotWithWallet', { userId, timeSlotId }),
      'success',
    );
    if (answer === null) throw new AppException('Failed to purchase time slot with wallet balance');
    return answer.value === true;
  }

  /** The hosted payment page's token; null when the server answers no text. */
  async getMitransSnapToken(timeSlotId: string, userId: string): Promise<string | null> {
    try {
      return textAnswer(await this.functions.call('requestMidtransPayment', { timeSlotId, userId }));
    } catch (error) {
      throw asPrintedFailure(error);
    }
  }

  /** A card payment's client secret; null when the server answers no text. */
  async getClientSecret(timeSlotId: string, userId: string): Promise<string | null> {
    try {
      return textAnswer(await this.functions.call('purchaseTimeslot', { timeSlotId, userId }));
    } catch (error) {
      throw asPrintedFailure(error);
    }
  }

  /** True only when the server answers `true`. */
  async purchaseFreeTimeSlot(timeSlotId: string, userId: string): Promise<boolean> {
    try {
      return (await this.functions.call('purchaseFreeTimeSlot', { timeSlotId, userId })) === true;
    } catch (error) {
      const message = serviceFailureMessage(error);
      if (message === null) throw error;
      throw new FailureText(message === '' ? 'Firebase Error' : message);
    }
  }

  async createOrderTopUpStripe(amount: number, uid: string): Promise<string> {
    const answer = mapAnswer(
      await this.functions.call('createOrderTopUpStripe', { amount, uid }),
      'clientSecret',
    );
    if (answer === null || typeof answer.value !== 'string') {
      throw new AppException('cannot get client secret for stripe');
    }
    return answer.value;
  }
}
