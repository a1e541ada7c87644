import { useCallback, useEffect, useState } from 'react';
import { Settings } from '@/config/settings';
import { coordinateText } from '@/helpers/number_format';
import { useMounted } from '@/helpers/use_mounted';
import { detectPosition } from '@/platform/geolocation';

/**
 * The phone's position for a new report, asked at opening (when `wanted`) and again by `detect`; the configured
 * default until a fix arrives. A refusal only reaches the console and keeps what was there; the last fix wins.
 */
export function usePhonePosition(wanted: boolean) {
  const mounted = useMounted();
  const [position, setPosition] = useState({
    lat: coordinateText(Settings.defaultLat),
    lng: coordinateText(Settings.defaultLng),
    detected: false,
  });
  const detect = useCallback(() => {
    detectPosition().then(
      (found) => {
        if (!mounted.current) return;
        setPosition({
          lat: coordinateText(found.latitude),
          lng: coordinateText(found.longitude),
          detected: found.granted,
        });
      },
      (error: unknown) => console.log(error instanceof Error ? error.message : String(error)),
    );
  }, [mounted]);
  useEffect(() => {
    if (wanted) detect();
  }, [wanted, detect]);
  return { ...position, detect };
}
