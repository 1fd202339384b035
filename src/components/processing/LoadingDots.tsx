import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { FixedText } from '../ui/ThemedText';

/** One more dot every 400 ms. */
const DOT_INTERVAL_MS = 400;
const MOST_DOTS = 3;

/** "", ".", "..", "..." and round again, while it is on screen. */
export function LoadingDots() {
  const [count, setCount] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setCount((previous) => (previous + 1) % (MOST_DOTS + 1)), DOT_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <FixedText size={24} tone="primary" style={styles.dots} testID="loading-dots">
      {'.'.repeat(count)}
    </FixedText>
  );
}

const styles = StyleSheet.create({
  // Wide enough for three dots, so the line beside it does not shift as they come and go.
  dots: { width: 30 },
});
