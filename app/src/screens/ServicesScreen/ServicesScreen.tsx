/*
 * Places the header above a scrolling column that holds the search bar and the service cards.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { HeaderComponent } from '../../components/Header/HeaderComponent';
import { ServiceCard } from '../../components/ServiceCard/ServiceCard';
import { palette } from '../../core/theme';
import { ProductSearch } from '../HomeScreen/SearchStandIn';

/** The "Sell Now" tab page: the search bar and the service cards on their own. */
export function ServicesScreen() {
  // The header sits outside the ScrollView, so it stays put while the content moves. With
  // "handled", a tap that a child takes works at once even when the keyboard is open.
  return (
    <View style={styles.page} testID="services-screen">
      <HeaderComponent />
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="services-scroll"
      >
        <ProductSearch />
        <ServiceCard />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  body: { flex: 1, backgroundColor: palette.schemeBackground },
  content: { paddingTop: 12, paddingBottom: 24 },
});
