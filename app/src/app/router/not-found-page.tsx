// Shown when no route matches the location. Its texts are fixed.
import { useLocation, useNavigate } from 'react-router';
import { PlainIcon } from '../../shared/widgets/plain-icon';

export function NotFoundPage() {
  const location = useLocation();
  const navigate = useNavigate();
  return (
    <div style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', fontFamily: 'Roboto, system-ui, sans-serif' }}>
      <PlainIcon name="errorOutline" size={64} color="#EF4444" />
      <div style={{ height: 16 }} />
      <h1 style={{ fontSize: 24, fontWeight: 400, margin: 0 }}>Page not found</h1>
      <div style={{ height: 8 }} />
      <p style={{ fontSize: 14, margin: 0, wordBreak: 'break-all' }}>Path: {location.pathname}</p>
      <div style={{ height: 24 }} />
      <button
        type="button"
        onClick={() => navigate('/dashboard', { replace: true })}
        style={{ minHeight: 48, padding: '0 24px', borderRadius: 16, border: 0, background: '#059669', color: '#fff', fontSize: 16, fontWeight: 600, boxShadow: '0 2px 4px rgba(5,150,105,0.3)', cursor: 'pointer' }}
      >
        Go to Dashboard
      </button>
    </div>
  );
}
