/*
 * Draws the saved stops as chips that open them or, while editing, as rows that change them. The
 * stops live in the shared SavedStops store: a control calls the store, its change event makes the
 * hook read the list again, and the new list redraws the bar. The bar itself holds just whether it
 * is editing, and an editor holds the name being typed until it goes to the store.
 */
import { useEffect, useState } from 'react';
import { TextInput, View } from 'react-native';

import { savedStopLabel } from './savedStopTexts';
import { BusLines } from '../../data/busLines';
import { SavedStops } from '../../data/savedStops';
import { savedStopKey } from '../../data/SavedStopsStore';
import type { SavedStop } from '../../data/SavedStopsStore';
import { Button } from '../../kit/Button';
import { Text } from '../../kit/Text';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { styleVariables } from '../../theme/styleVariables';
import { surfaces } from '../../theme/surfaces';

export interface SavedStopsBarProps {
  /** Opens a saved stop, on its line, with its live times. */
  onOpen: (saved: SavedStop) => void;
  /** The saved stop shown now, marked. */
  currentKey?: string;
}

/** The saved stops, followed as they change. */
function useSavedStops(): readonly SavedStop[] {
  // Given as a function, so this read of the store happens at the first render and not at later
  // ones.
  const [saved, setSaved] = useState(() => SavedStops.list());
  useEffect(() => {
    // React skips the redraw when it is handed the same array again, so a change shows only if
    // list() returns a new one.
    const onChange = () => setSaved(SavedStops.list());
    SavedStops.on('change', onChange);
    return () => SavedStops.off('change', onChange);
  }, []);
  return saved;
}

/**
 * The rider's saved stops, each opened in one tap; "Edit" offers to rename each, move it up or
 * down, or remove it. Nothing shows while none is saved.
 */
export function SavedStopsBar({ onOpen, currentKey }: SavedStopsBarProps) {
  const saved = useSavedStops();
  const [editing, setEditing] = useState(false);
  // This return stays below the hooks, which React needs called in the same order whether or not a
  // stop is saved.
  if (saved.length === 0) return null;
  // Rows are keyed by the stop and not by index, so an editor keeps its typed name when its stop
  // moves. With two stops, index 0 is first and index 1 (2 - 1) is last; a lone stop is both and
  // gets neither arrow. Without a currentKey no chip is marked.
  return (
    <View style={own.bar} role="region" aria-label="Saved stops" testID="saved-stops">
      <View style={own.heading}>
        <Text style={own.title} role="heading" aria-level={2}>
          SAVED STOPS
        </Text>
        <Button
          style={own.edit}
          onPress={() => setEditing(!editing)}
          accessibilityLabel={editing ? 'Done editing saved stops' : 'Edit saved stops'}
        >
          <Text style={own.editText}>{editing ? 'Done' : 'Edit'}</Text>
        </Button>
      </View>
      <View role="list" accessibilityLabel="Saved stops" style={editing ? undefined : own.chips}>
        {saved.map((stop, index) =>
          editing ? (
            <SavedStopEditor
              key={savedStopKey(stop)}
              stop={stop}
              first={index === 0}
              last={index === saved.length - 1}
            />
          ) : (
            <View key={savedStopKey(stop)} role="listitem">
              <Button
                style={[own.chip, savedStopKey(stop) === currentKey ? own.currentChip : null]}
                onPress={() => onOpen(stop)}
                accessibilityLabel={savedStopLabel(stop, BusLines.nameOf(stop.line))}
              >
                {/* One run of text, so what shows reads as the label says it. */}
                <Text style={own.chipName}>
                  <Text style={own.chipLine}>{BusLines.nameOf(stop.line)}</Text> {stop.name}
                </Text>
              </Button>
            </View>
          ),
        )}
      </View>
    </View>
  );
}

/** One saved stop while editing: its name to change, up, down and remove. */
function SavedStopEditor({
  stop,
  first,
  last,
}: {
  stop: SavedStop;
  /**
   * At the top of the list, where an empty box in the same style takes the up arrow's place and
   * keeps the row's layout.
   */
  first: boolean;
  last: boolean;
}) {
  // The name is no part of the key (useStopSaving makes it from line, stop id and direction
  // alone), so it still finds the stop after a rename.
  const key = savedStopKey(stop);
  // The draft takes the saved name once, at mount; a later change of stop.name doesn't overwrite
  // the field.
  const [name, setName] = useState(stop.name);
  // The name is sent on blur and on submit, and submitting can blur the field too, so rename may
  // get the same name twice. The labels use the saved name, so they hold still while the rider
  // types. A move of -1 goes towards the start of the list, 1 towards its end.
  return (
    <View role="listitem" style={own.editor}>
      <TextInput
        style={own.nameInput}
        value={name}
        onChangeText={setName}
        onBlur={() => SavedStops.rename(key, name)}
        onSubmitEditing={() => SavedStops.rename(key, name)}
        accessibilityLabel={`Name of saved stop ${stop.name}`}
        maxLength={40}
      />
      {first ? (
        <View style={own.tool} />
      ) : (
        <Button
          style={own.tool}
          onPress={() => SavedStops.move(key, -1)}
          accessibilityLabel={`Move ${stop.name} up`}
        >
          <Text style={own.toolText}>↑</Text>
        </Button>
      )}
      {last ? (
        <View style={own.tool} />
      ) : (
        <Button
          style={own.tool}
          onPress={() => SavedStops.move(key, 1)}
          accessibilityLabel={`Move ${stop.name} down`}
        >
          <Text style={own.toolText}>↓</Text>
        </Button>
      )}
      <Button
        style={own.tool}
        onPress={() => SavedStops.remove(key)}
        accessibilityLabel={`Remove ${stop.name}`}
      >
        <Text style={own.toolText}>Remove</Text>
      </Button>
    </View>
  );
}

/**
 * The chip's radius of 22 is half its least height of 44, which rounds its ends fully. currentChip
 * must follow chip in the style array, as the later style wins: its border width of 2 then
 * replaces the 1.
 */
const own = schemeStyleSheet(() => ({
  bar: {
    paddingHorizontal: styleVariables.paddingBase,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: surfaces.rowDivider,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 13, fontWeight: '700', color: pallette.dark },
  edit: { minHeight: 44, minWidth: 44, justifyContent: 'center', backgroundColor: 'transparent' },
  editText: { fontSize: 14, fontWeight: '700', color: pallette.primary },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 8,
    marginBottom: 6,
    paddingHorizontal: 10,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: pallette.textLight,
    backgroundColor: pallette.white,
  },
  currentChip: { borderColor: pallette.primary, borderWidth: 2 },
  chipLine: { fontSize: 14, fontWeight: '700', color: pallette.primary },
  chipName: { fontSize: 14, color: pallette.text },
  editor: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  nameInput: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: pallette.textLight,
    borderRadius: 8,
    fontSize: 15,
    color: pallette.text,
    backgroundColor: pallette.white,
  },
  tool: {
    minHeight: 44,
    minWidth: 44,
    marginLeft: 4,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  toolText: { fontSize: 15, fontWeight: '700', color: pallette.primary },
}));
