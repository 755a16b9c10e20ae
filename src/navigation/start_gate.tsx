import { Suspense, useCallback, useEffect, useRef, useState } from 'react';

import { getIPAddress } from '@/http/ip_lookup';

import { lazyNavigator, loadStartCode } from './navigator_chunk';
import { SplashBackdrop, SplashScreen } from './screen_page';

const Navigator = lazyNavigator.Component;

/**
 * A process starts at a splash drawn without the navigator: it reads the preferences
 * and asks for consent on a first start, then hands over to the navigator, which opens
 * on the tab frame. The splash stays until the navigator's, the tab frame's and the
 * HTTP library's code are in (or failed), so the navigator draws at once; the public
 * address is looked up at the hand-over, before any other request.
 */
export function StartGate() {
  const [handedOver, setHandedOver] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const handOver = useCallback(() => {
    void loadStartCode().then(() => {
      if (!mounted.current) return;
      void getIPAddress();
      setHandedOver(true);
    });
  }, []);
  if (!handedOver) return <SplashScreen onHandOver={handOver} />;
  // Only code that failed to arrive is still to come: the navigator's own load asks again.
  return (
    <Suspense fallback={<SplashBackdrop />}>
      <Navigator />
    </Suspense>
  );
}
