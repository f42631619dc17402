import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, TextInput, View } from 'react-native';

import { findLines } from './lineSearch';
import { AppActions } from '../../data/AppActions';
import type { BusLine } from '../../data/busLineRecords';
import { BusLines } from '../../data/busLines';
import { sameLine } from '../../data/readers/lineId';
import { Button } from '../../kit/Button';
import { closeSelect } from '../../kit/layers';
import { Text } from '../../kit/Text';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Styles } from '../../theme/Styles';
import { styleVariables } from '../../theme/styleVariables';
import { surfaces } from '../../theme/surfaces';
import { SelectSheet } from '../panels/SelectSheet';
import { selectSheetStyles as sheet } from '../panels/selectSheetStyles';

export const LINE_CHOOSER_TITLE = 'Choose a route';
export const LINE_SEARCH_LABEL = 'Search routes';
/** The most lines listed at once: a search narrows the rest. */
export const LISTED_LINES = 60;

export interface LineChooserProps {
  /** The line followed now: marked "Current route". */
  line: string;
  /** Called with the line the rider chooses; the chooser closes itself. */
  onChoose: (line: BusLine) => void;
}

/** What the chooser says while it has no list of lines, or none matches. */
export function noLineText(query: string, known: boolean): string {
  if (!known) return 'The list of routes has not come yet';
  return `No route matches “${query.trim()}”`;
}

/** London's bus lines from the list kept (asked for when opened), found by their number. */
function useBusLines(): readonly BusLine[] {
  const [lines, setLines] = useState(() => BusLines.getLines());
  useEffect(() => {
    const onChange = () => setLines(BusLines.getLines());
    BusLines.on('change', onChange);
    AppActions.getBusLines();
    return () => BusLines.off('change', onChange);
  }, []);
  return lines;
}

/**
 * London's bus lines, searchable by number ("11", "N11", "C1"), the one followed marked; shown in
 * the select layer. Choosing one follows it.
 */
export function LineChooser({ line, onChoose }: LineChooserProps) {
  const lines = useBusLines();
  const [query, setQuery] = useState('');
  const found = findLines(lines, query);
  const shown = found.slice(0, LISTED_LINES);
  const choose = (chosen: BusLine) => {
    onChoose(chosen);
    closeSelect();
  };
  const renderScene = () => (
    <KeyboardAvoidingView behavior="padding" style={[Styles.navContent, sheet.scene]}>
      <View style={sheet.searchBar}>
        <TextInput
          style={sheet.search}
          value={query}
          onChangeText={setQuery}
          placeholder="Search by route number"
          placeholderTextColor={pallette.textLight}
          accessibilityLabel={LINE_SEARCH_LABEL}
          autoCorrect={false}
          autoCapitalize="characters"
          returnKeyType="search"
          role="searchbox"
        />
      </View>
      <ScrollView style={sheet.list} testID="line-chooser-list">
        <View role="list" accessibilityLabel="Routes">
          {shown.map((each) => {
            const current = sameLine(each.id, line);
            const label = current ? `Route ${each.name}, Current route` : `Route ${each.name}`;
            return (
              <View key={each.id} role="listitem">
                <Button
                  style={[own.row, current ? own.currentRow : null]}
                  onPress={() => choose(each)}
                  accessibilityLabel={label}
                >
                  <Text style={own.name}>{each.name}</Text>
                  {/* The space keeps the two words apart for what reads the row's text. */}
                  {current ? <Text style={own.mark}>{' Current route'}</Text> : null}
                </Button>
              </View>
            );
          })}
        </View>
        {shown.length === 0 ? (
          <Text style={sheet.noMatch} role="status">
            {noLineText(query, lines.length > 0)}
          </Text>
        ) : null}
        {found.length > shown.length ? (
          <Text style={own.more}>{`${found.length - shown.length} more: type a number`}</Text>
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
  return <SelectSheet title={LINE_CHOOSER_TITLE} renderScene={renderScene} />;
}

const own = schemeStyleSheet(() => ({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: styleVariables.paddingBase,
    backgroundColor: 'transparent',
    borderBottomWidth: 1,
    borderBottomColor: surfaces.rowDivider,
  },
  // The accent marks the current row at its edge: on the row's tint it would be too faint as text.
  currentRow: {
    backgroundColor: surfaces.badge,
    borderLeftWidth: 4,
    borderLeftColor: pallette.primary,
  },
  name: { fontSize: 18, fontWeight: '700', color: pallette.text },
  mark: { fontSize: 13, color: pallette.text },
  more: { padding: styleVariables.paddingBase, color: pallette.dark, fontSize: 13 },
}));
