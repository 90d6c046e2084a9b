import { useEffect } from 'react';
import { SplashScreen } from '@capacitor/splash-screen';

/** The home shell; its four tabs come with the screens that fill them. */
export function HomePage() {
  useEffect(() => {
    void SplashScreen.hide().catch(() => undefined);
  }, []);
  return (
    <div className="home-page" data-testid="home-page" style={{ padding: 24 }}>
      <h2 style={{ margin: 0 }}>澜舟</h2>
    </div>
  );
}
