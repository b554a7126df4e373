import { PageNav } from '../app-shell/navigation.service';
import { Member } from './member';

/**
 * Actions that need a member check the page's copy of the stored member. Without one the
 * sign-in screen opens as a modal; when it closes the page reads "member" again (`reload`),
 * and the action is not resumed. The copy counts as absent until the page's first read of
 * "member" has completed.
 */
export class SignInGate {
  constructor(
    private readonly nav: PageNav,
    private readonly reload: () => void,
  ) {}

  /** True when `member` is present; otherwise opens the sign-in modal and returns false. */
  pass(member: Member | null | undefined): member is Member {
    if (member) return true;
    void this.nav.present('LoginPage', {}, () => this.reload());
    return false;
  }
}
