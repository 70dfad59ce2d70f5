import { NormalAppBar } from '@/widgets/normal_app_bar';

/** The SMS-code login page. */
export function LoginPage() {
  return (
    <div className="app-page">
      <NormalAppBar title="" />
      <div className="app-page__body" />
    </div>
  );
}
