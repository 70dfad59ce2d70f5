import { CHECK_NETWORK_HINT, LoadFailedView } from '@/nav/load_failed_view';
import { Navigator, useBackGuard, useRoute } from '@/nav/navigator';
import { Prefs } from '@/storage/preferences';
import { debugPrint } from '@/utils/debug';
import { afterFirstScreen, preload, raise } from '@/utils/first_screen';
import './start_up_checks.css';

// The start-up checks the home tab runs once, one dialog at a time: the consent first, until it is
// given, and only then the version check (whose upgrade offer would otherwise open over the
// consent, and whose "下次再说" ends the app with the consent never asked). Their code is preloaded
// behind the home tab's data; a returning user's start loads no consent code at all.

/**
 * What stands in for the consent dialog while its code cannot be fetched: the dialog's title, the
 * message and "重试". Nothing else can be reached meanwhile (it is modal and refuses the back).
 */
export function ConsentLoadError() {
  const route = useRoute();
  useBackGuard(() => false);
  return (
    <div className="consent-retry" role="dialog" aria-modal="true" aria-label="用户协议和隐私政策">
      <div className="consent-retry__card">
        <div className="consent-retry__title">用户协议和隐私政策</div>
        <LoadFailedView onRetry={() => route.pop(true)} hint={CHECK_NETWORK_HINT} />
      </div>
    </div>
  );
}

// The consent's modules in the build's preload plan (their paths from the project).
const CONSENT_MODULES = ['src/startup/app_protocol.tsx', 'src/dialogs/authority_dialog.tsx'];
const loadConsent = () =>
  Promise.all([import('./app_protocol'), import('@/dialogs/authority_dialog')]).then(([m]) => m);

/**
 * Asks for the consent until it is answered: the consent dialog (`AppProtocol`) when its code is
 * there; while it cannot be fetched, its stand-in with "重试", which asks for the code again.
 */
export async function askConsent(): Promise<void> {
  let load = () => preload(loadConsent, { key: 'consent', first: true, modules: CONSENT_MODULES });
  for (;;) {
    try {
      const { AppProtocol } = await load();
      await AppProtocol.instance._checkAuthority(null);
      return;
    } catch {
      debugPrint('the consent dialog could not load');
    }
    // A close other than "重试" (the page stack reset) ends the asking.
    if ((await Navigator.push<boolean>(<ConsentLoadError />, { opaque: false })) !== true) return;
    load = () => raise(loadConsent);
  }
}

/** Starts the start-up checks and returns at once: the consent, then the version check. */
export function runStartUpChecks(): void {
  void (async () => {
    if (Prefs.getBool('isAuthed') !== true) await askConsent();
    if (Prefs.getBool('isAuthed') !== true) return;
    afterFirstScreen(
      () =>
        import('./app_upgrade').then(
          ({ AppUpgrade }) => AppUpgrade.instance.checkVersion(),
          () => debugPrint('version check could not load'),
        ),
      // The check reads its reply with the whole model.
      { first: true, modules: ['src/startup/app_upgrade.tsx', 'src/model/index.ts'] },
    );
  })();
}
