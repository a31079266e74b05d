import { useState, type ReactNode } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

/** An image that falls back to a drawn placeholder when it cannot be loaded. */
export function FallbackImage({
  source,
  style,
  fallback,
  resizeMode,
  tintColor,
}: {
  source: ImageSourcePropType | undefined;
  style: object;
  fallback: ReactNode;
  resizeMode?: 'cover' | 'contain';
  tintColor?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed || !source) return <>{fallback}</>;
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      tintColor={tintColor}
      onError={() => setFailed(true)}
      accessible={false}
    />
  );
}
