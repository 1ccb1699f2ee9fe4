/*
 * Shows the sign-in page and, once signed in, replaces its history entry with /dashboard.
 */
import { useNavigate } from 'react-router';
import { LoginPage } from './login-page';

export default function LoginRoute() {
  const navigate = useNavigate();
  return <LoginPage onSignedIn={() => void navigate('/dashboard', { replace: true })} />;
}
