import { useEffect } from 'react';
import { SplashScreen } from '@capacitor/splash-screen';
import { SentenceListPage } from '../sentence/sentence_list_page';

/** The home shell; until its four tabs come, it shows the column lists. */
export function HomePage() {
  useEffect(() => {
    void SplashScreen.hide().catch(() => undefined);
  }, []);
  return (
    <div className="home-page" data-testid="home-page" style={{ height: '100%' }}>
      <SentenceListPage />
    </div>
  );
}
