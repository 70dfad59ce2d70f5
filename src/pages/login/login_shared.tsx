import './login.css';

/** The result the code page closes with after a successful login; the login page then closes. */
export const LoggedInResult = 'loggedIn';

/** The logo and the slogan above both login forms. */
export function LoginHeader({ slogan }: { slogan: string }) {
  return (
    <>
      <img className="login__logo" src="images/icons/logo1.png" alt="溪禾学苑" />
      <div className="login__slogan">{slogan}</div>
    </>
  );
}
