import { Member } from '../core/member';

/** Whatever opens the sign-in screen as a modal (the page's navigation); `onClosed` runs when it closes. */
export interface SignInPresenter {
  presentSignIn(onClosed: () => void): unknown;
}

/**
 * Actions that need a member check the page's copy of the stored member. Without one the
 * sign-in screen opens as a modal; when it closes the page reads "member" again (`reload`),
 * and the action is not resumed. The copy counts as absent until the page's first read of
 * "member" has completed.
 */
export class SignInGate {
  constructor(
    private readonly presenter: SignInPresenter,
    private readonly reload: () => void,
  ) {}

  /** True when `member` is present; otherwise opens the sign-in modal and returns false. */
  pass(member: Member | null | undefined): member is Member {
    if (member) return true;
    this.presenter.presentSignIn(() => this.reload());
    return false;
  }
}
