import type { ToastShowProps } from 'antd-mobile';
import './loading_overlay.css';

// The global loading and toast overlay over antd-mobile's Toast, which loads after the first
// screen (`preloadOverlay`); a call made before that waits for it, and is dropped if a later call
// has taken its place. A load that fails (offline, or after a new deploy) is not kept: the next
// call asks for the code again. Touches pass through while it shows and a tap never dismisses it.
// Toast keeps a single toast: a new one replaces the old one and fires the old one's close
// callback, so a generation counter tells which toast is current.

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

export const MESSAGE_DURATION_MS = 2000;

let generation = 0;
let showing = false;
let toast: ToastApi | null = null;
let loading: Promise<ToastApi> | null = null;

/** Loads the toast component (once it has arrived); start-up queues it behind the first screen. */
export function preloadOverlay(): Promise<ToastApi> {
  loading ??= import('antd-mobile/es/components/toast').then(
    (m) => {
      toast = m.default;
      toast.config({ duration: MESSAGE_DURATION_MS, maskClickable: true, position: 'center' });
      return toast;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

function FadingCircle() {
  return (
    <span className="app-fading-circle" aria-hidden>
      {Array.from({ length: 12 }, (_, i) => (
        <i
          key={i}
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 0.1 - 1.2}s` }}
        />
      ))}
    </span>
  );
}

function open(
  content: string | undefined,
  icon: 'loading' | 'fail' | 'success' | null,
  duration: number,
) {
  const gen = ++generation;
  showing = true;
  const props: ToastShowProps = {
    content,
    icon: icon === 'loading' ? <FadingCircle /> : (icon ?? undefined),
    duration,
    maskClickable: true,
    maskClassName: 'app-loading-mask',
    afterClose: () => {
      if (gen === generation) showing = false;
    },
  };
  if (toast) toast.show(props);
  else
    preloadOverlay().then(
      (t) => {
        if (gen === generation) t.show(props);
      },
      () => {
        // Its code could not be fetched: nothing shows, and the next call tries again.
        if (gen === generation) showing = false;
      },
    );
}

export const LoadingOverlay = {
  /** The loading indicator with an optional status text; stays until dismissed or replaced. */
  show(status?: string): void {
    open(status, 'loading', 0);
  },
  /** A plain message for 2 s. */
  showToast(message: string): void {
    open(message, null, MESSAGE_DURATION_MS);
  },
  /** An error message for 2 s, in place of whatever the overlay showed. */
  showError(message: string): void {
    open(message, 'fail', MESSAGE_DURATION_MS);
  },
  /** A success message for 2 s. */
  showSuccess(message: string): void {
    open(message, 'success', MESSAGE_DURATION_MS);
  },
  dismiss(): void {
    generation++;
    showing = false;
    toast?.clear();
  },
  /** Whether the overlay shows anything now (indicator, toast or message). */
  get isShow(): boolean {
    return showing;
  },
};
