import { Navigator } from '@/nav/navigator';
import { Prefs } from '@/storage/preferences';

// The consent check; the dialog (`AuthorityDialog`) loads only when consent is still missing.

/** Asks for consent to the user agreement and the privacy policy until it is given. */
export class AppProtocol {
  static readonly instance = new AppProtocol();

  private constructor() {}

  /** Starts the check and returns at once. */
  checkAuthority(context?: unknown): void {
    void this._checkAuthority(context);
  }

  async _checkAuthority(context?: unknown): Promise<void> {
    if (Prefs.getBool('isAuthed') !== true) await this.showAuthorityDialog(context);
  }

  /** Shows the dialog (a tap outside does nothing) and waits until it closes. */
  async showAuthorityDialog(_context?: unknown): Promise<void> {
    const { AuthorityDialog } = await import('@/dialogs/authority_dialog');
    await Navigator.push(<AuthorityDialog />, { opaque: false });
  }
}
