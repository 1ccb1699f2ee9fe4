import { LoginPage } from './login-page';

export default function LoginRoute() {
  return <LoginPage />;
}
