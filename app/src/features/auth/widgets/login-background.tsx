// The sign-in page's slowly pulsing background: a tinted gradient, four soft circles and a dot grid.
export function LoginBackground() {
  return (
    <div className="login__bg" aria-hidden>
      <div className="login__bg-tint" />
      <div className="login__circle login__circle--1" />
      <div className="login__circle login__circle--2" />
      <div className="login__circle login__circle--3" />
      <div className="login__circle login__circle--4" />
      <div className="login__dots" />
    </div>
  );
}
