/*
 * Lays out the shared frame of the pages before sign-in: a coloured background, a logo on top and
 * the page's own content below. The caller supplies colour and logo address and chooses whether
 * the content can scroll.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { sharedStyles } from '@/components/sharedStyles';

import { LogoHeader } from '../components/LogoHeader';

/** A page before sign-in: the store's background, and its logo or the app's own mark. */
export function BrandedPage({
  backgroundColor,
  logoAddress,
  scrollable = true,
  children,
}: {
  backgroundColor: string;
  /**
   * Null, like an empty string, leads to the app's own mark instead of an image.
   */
  logoAddress: string | null;
  scrollable?: boolean;
  children: ReactNode;
}) {
  // Built once and placed in either container, so both variants show the same content.
  const body = (
    <>
      {logoAddress ? (
        <Image
          source={{ uri: logoAddress }}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="store logo"
        />
      ) : (
        <LogoHeader />
      )}
      {children}
    </>
  );
  return (
    <View style={[styles.root, { backgroundColor }]}>
      {scrollable ? (
        <ScrollView
          contentContainerStyle={[styles.content, sharedStyles.readableColumn]}
          keyboardShouldPersistTaps="handled"
        >
          {body}
        </ScrollView>
      ) : (
        <View style={[styles.content, sharedStyles.readableColumn]}>{body}</View>
      )}
    </View>
  );
}

/**
 * flexGrow lets short content fill the page while longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginTop: 48, marginBottom: 16 },
});
