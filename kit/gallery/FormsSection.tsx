/*
 * Draws one labelled example for each control and keeps every chosen value in a single component,
 * so a change in one example redraws the whole section. Controls receive their value from this
 * state and hand new ones back through the setters, and text lines with a testID print the result.
 * The two modal examples build their content when the button is pressed; the confirmation panel
 * reports back through the answer state, while the web page reports nothing here.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Example, GallerySection } from './GallerySection';
import { pallette } from '../../theme/pallette';
import { schemeStyleSheet } from '../../theme/schemeStyleSheet';
import { Button } from '../Button';
import { Checkbox } from '../Checkbox';
import { ConfirmModal } from '../ConfirmModal';
import { DatePicker } from '../DatePicker';
import { FormControl } from '../FormControl';
import { closeModal, openModal } from '../layers';
import { Radio } from '../Radio';
import { Row } from '../Row';
import { Option, Select } from '../Select';
import { Text } from '../Text';
import { TextInput } from '../TextInput';
import { TextRespondView } from '../TextRespondView';
import { WebModal } from '../WebModal';

/**
 * Each value serves as the React key as well as the chosen value, so it must be unique in the
 * list.
 */
const stops = [
  { value: 'fulham', text: 'Fulham Broadway' },
  { value: 'sloane', text: 'Sloane Square' },
  { value: 'bank', text: 'Bank' },
];

type Answer = 'none' | 'yes' | 'no';

/** The form controls, which no screen of the app draws, each wired to its own state. */
export function FormsSection() {
  // This field sets neither multiline nor maxLines, so its height stays put; the notes field sets
  // both, so each change of its text starts a height animation.
  const [name, setName] = useState('');
  const [notes, setNotes] = useState('First line\nSecond line');
  // Both radios compare against this one value, so exactly one is on: pressing Outbound stores
  // 'outbound', which turns the Inbound comparison false in the same redraw.
  const [direction, setDirection] = useState<'inbound' | 'outbound'>('inbound');
  const [alerts, setAlerts] = useState(false);
  const [when, setWhen] = useState('2026-12-23T08:30:00.000Z');
  // Undefined stands for no choice and prints "Stop: none". The select's handler also stores
  // undefined for anything that is not a string; choosing Bank stores 'bank', and the line shows
  // that value, not the label.
  const [stop, setStop] = useState<string | undefined>(undefined);
  // Only the start value is 'none': nothing sets it again, so reopening the panel keeps the last
  // answer on show until No or Yes replaces it.
  const [answer, setAnswer] = useState<Answer>('none');

  // The handlers capture only the state setter, which React keeps the same across redraws, so an
  // open panel still updates the section after it has redrawn. They record the answer without
  // closing anything; closeModal is handed to the panel separately.
  const askToConfirm = () =>
    openModal(
      <View style={own.confirm}>
        <ConfirmModal
          title="Leave this stop?"
          description="The next buses of the new stop will be shown."
          onNo={() => setAnswer('no')}
          onYes={() => setAnswer('yes')}
          closeModal={closeModal}
        />
      </View>,
      1,
    );

  return (
    <GallerySection title="Form controls">
      <Example label="Field frame and text input">
        <FormControl title="Name">
          <TextInput
            value={name}
            onChangeText={setName}
            placeholder="Your name"
            accessibilityLabel="Name"
          />
        </FormControl>
        <FormControl title="Notes (grows to five lines)">
          <TextInput
            value={notes}
            onChangeText={setNotes}
            multiline
            minLines={1}
            maxLines={5}
            accessibilityLabel="Notes"
          />
        </FormControl>
      </Example>
      <Example label="Radio">
        <Row>
          <Radio
            value={direction === 'inbound'}
            onChange={() => setDirection('inbound')}
            accessibilityLabel="Inbound"
          />
          <Text style={own.optionText}>Inbound</Text>
          <Radio
            value={direction === 'outbound'}
            onChange={() => setDirection('outbound')}
            accessibilityLabel="Outbound"
          />
          <Text style={own.optionText}>Outbound</Text>
        </Row>
        <Text testID="gallery-radio-value">{`Direction: ${direction}`}</Text>
      </Example>
      <Example label="Checkbox">
        <Row>
          <Checkbox value={alerts} onChange={setAlerts} accessibilityLabel="Arrival alerts" />
          <Text style={own.optionText}>Arrival alerts</Text>
        </Row>
        <Text testID="gallery-checkbox-value">{`Alerts: ${alerts ? 'on' : 'off'}`}</Text>
      </Example>
      <Example label="Date picker">
        <DatePicker value={when} onChange={setWhen} showNow title="Departure" />
        <Text testID="gallery-date-value">{`Chosen: ${when}`}</Text>
      </Example>
      <Example label="Select">
        <Select
          value={stop}
          title="Stop"
          placeholder="Choose a stop"
          onChange={(value) => setStop(typeof value === 'string' ? value : undefined)}
        >
          {stops.map(({ value, text }) => (
            <Option key={value} value={value} text={text}>
              <Text>{text}</Text>
            </Option>
          ))}
        </Select>
        <Text testID="gallery-select-value">{`Stop: ${stop ?? 'none'}`}</Text>
      </Example>
      <Example label="Confirmation panel">
        <Button onPress={askToConfirm}>Ask to confirm</Button>
        <Text testID="gallery-confirm-value">{`Answer: ${answer}`}</Text>
      </Example>
      <Example label="Web page modal">
        <Button
          onPress={() =>
            openModal(<WebModal uri="/kit-gallery/first.html" title="Example page" />, 3)
          }
        >
          Open web page
        </Button>
      </Example>
      <Example label="Keyboard-aware view">
        <View style={own.keyboardFrame}>
          <TextRespondView offset={0}>
            <TextInput placeholder="Focus to show the keyboard" />
          </TextRespondView>
        </View>
      </Example>
    </GallerySection>
  );
}

/**
 * Declared after the component that uses it, which works because the styles are read only during a
 * draw, once the module has finished loading. The keyboard frame needs its fixed height because
 * the view inside fills its parent by flex.
 */
const own = schemeStyleSheet(() => ({
  optionText: { marginRight: 16 },
  confirm: { flex: 1, backgroundColor: pallette.white, paddingTop: 16 },
  keyboardFrame: { height: 60 },
}));
