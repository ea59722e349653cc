// A drop-down picker: a field that shows the chosen entry and, when tapped, the list of entries
// beneath it; choosing one closes the list and reports its value.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '../constants';
import { fieldStyles } from '../fieldStyles';

export interface DropDownItem<T extends string> {
  /**
   * Also the entry's React key, so it must be unique within the list.
   */
  value: T;
  label: string;
}

export interface DropDownProps<T extends string> {
  items: readonly DropDownItem<T>[];
  /**
   * Owned by the caller: a choice shows in the field only once the caller passes the new value
   * back.
   */
  value: T;
  /**
   * Called on each tap on an entry, the one already chosen included.
   */
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
  /** The field's name for a screen reader: its caption. */
  label?: string;
  testID?: string;
}

/**
 * The list is drawn in the normal flow under the field, not floating, so opening it pushes down
 * what follows. T ties the three props together: onChange can only report a value of the type the
 * items carry.
 */
export function DropDown<T extends string>({
  items,
  value,
  onChange,
  style,
  label,
  testID,
}: DropDownProps<T>) {
  // The only state kept here. A tap on the field flips it and a tap on an entry clears it; nothing
  // else closes the list.
  const [open, setOpen] = useState(false);
  // Undefined when no item has the value; the field then shows an empty caption, and no entry is
  // highlighted.
  const chosen = items.find((item) => item.value === value);
  return (
    <View testID={testID} style={style}>
      <Pressable
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={[fieldStyles.frame, styles.field, open && styles.fieldOpen]}
      >
        <Text style={fieldStyles.text}>{chosen?.label ?? ''}</Text>
        <Text style={styles.arrow}>{open ? '▲' : '▼'}</Text>
      </Pressable>
      {open && (
        <View role="menu" style={styles.list}>
          {items.map((item) => (
            <Pressable
              key={item.value}
              role="menuitem"
              onPress={() => {
                // Closing is requested before the caller is told, so it does not depend on what
                // onChange does.
                setOpen(false);
                onChange(item.value);
              }}
              style={[styles.option, item.value === value && styles.optionChosen]}
            >
              <Text style={fieldStyles.text}>{item.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.white,
  },
  fieldOpen: { borderColor: palette.primary },
  arrow: { color: palette.placeholderColor, fontSize: palette.fontSizes.XS },
  list: {
    marginTop: 4,
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: palette.borderRadius,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  optionChosen: { backgroundColor: palette.primaryLight },
});
