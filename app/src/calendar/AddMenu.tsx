/*
 * Draws a floating button that folds a menu of actions in and out above itself. The caller
 * supplies the entries, the colours and the handler, while the component itself remembers nothing
 * but whether the menu is open. Pressing an entry shuts the menu and hands that entry's name back
 * to the caller, which decides what it leads to.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FloatingButton } from '@/components/FloatingButton';
import { translate } from '@/i18n/translate';

import type { MenuAction } from './calendarItems';

type Props = {
  actions: MenuAction[];
  color: string;
  textColor: string;
  /**
   * Gets the `name` of the pressed entry rather than its text, so the caller's choice does not
   * hang on the language shown.
   */
  onAction(action: MenuAction['name']): void;
};

/** The floating add button and the menu of what can be added. */
export function AddMenu({ actions, color, textColor, onAction }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <View style={styles.anchor} pointerEvents="box-none">
      {isOpen ? (
        <View role="menu" aria-label={translate('week_grid_add_menu')} style={styles.menu}>
          {actions.map((action) => (
            <Pressable
              key={action.name}
              role="menuitem"
              aria-label={action.text}
              onPress={() => {
                // Shut first, because the action may open a modal or leave the screen, and the
                // menu would still stand open afterwards.
                setIsOpen(false);
                onAction(action.name);
              }}
              style={[styles.entry, { backgroundColor: color }]}
              testID={`add-menu-${action.name}`}
            >
              <Text style={[styles.entryText, { color: textColor }]}>{action.text}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <FloatingButton
        label={translate('week_grid_add_menu')}
        isExpanded={isOpen}
        onPress={() => setIsOpen((open) => !open)}
        color={color}
        glyph={isOpen ? 'md-close' : 'md-add'}
        pictureColor={textColor}
        testID="add-menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 10 },
  menu: { alignItems: 'flex-end', gap: 10 },
  entry: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10, elevation: 3 },
  entryText: { fontWeight: 'bold' },
});
