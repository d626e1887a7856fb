import { Rx } from '../../../platform/observable';
import { LifeCycle } from '../../../platform/registry';
import type { AccountController } from './account_controller';

/** The two flags of the terms gate, and the acceptance written into the account. */
export class TermsAndConditionController extends LifeCycle {
  readonly termsChecked = new Rx(false);
  readonly termsCommitted = new Rx(false);

  constructor(private readonly accountController: AccountController) {
    super();
  }

  override onInit(): void {
    this.initDataFromAccount();
    this.own(this.accountController.account.listen(() => this.initDataFromAccount()));
  }

  /**
   * Mirrors the account's acceptance; a box ticked before the account accepted commits at once,
   * so an account change that arrives before Continue does not untick it.
   */
  initDataFromAccount(): void {
    const account = this.accountController.account.peek();
    if (account.id === '') return;
    if (this.termsChecked.peek() && !account.acceptedTermsAndCondition) {
      void this.commit();
      return;
    }
    this.termsChecked.value = account.acceptedTermsAndCondition;
    this.termsCommitted.value = account.acceptedTermsAndCondition;
  }

  toggleTermsAndConditions(): void {
    this.termsChecked.value = !this.termsChecked.peek();
  }

  async commit(): Promise<void> {
    this.termsCommitted.value = true;
    await this.accountController.acceptTerms(this.termsChecked.peek());
  }

  clear(): void {
    this.termsChecked.value = false;
    this.termsCommitted.value = false;
  }
}
