import { Suspense, useCallback, useState } from 'react';

import { lazyNavigator, preloadNavigator } from './navigator_chunk';
import { SplashBackdrop, SplashScreen } from './screen_page';

const Navigator = lazyNavigator.Component;

/**
 * A process starts at a splash drawn without the navigator: it reads the preferences
 * and asks for consent on a first start, then hands over to the navigator, whose own
 * splash goes on to the tab frame.
 */
export function StartGate() {
  const [handedOver, setHandedOver] = useState(false);
  const handOver = useCallback(() => {
    // A later start goes straight on: both chunks are asked for at once.
    preloadNavigator();
    setHandedOver(true);
  }, []);
  if (!handedOver) return <SplashScreen onHandOver={handOver} />;
  return (
    <Suspense fallback={<SplashBackdrop />}>
      <Navigator />
    </Suspense>
  );
}
