import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// On the web each sheet brings the sheet library and its provider with it when first opened
// (components/common/BottomSheet.web.tsx), so the first load carries neither.

export function SheetLayer({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

export function SheetProvider({ children }: { children: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
