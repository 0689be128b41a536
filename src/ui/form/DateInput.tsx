/**
 * The form field for a date, or a date with a time: read-only text that opens
 * the wheel picker in a sheet, whose "Set" writes the chosen moment into the
 * form as the decimal text of its milliseconds. It never marks the field
 * touched: only a submit attempt does.
 */
import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, type TextInput } from 'react-native';
import { IMAGE_ASSETS } from '../../app/images/imageAssets';
import { getDeviceMaker, isAndroid } from '../../app/platform/device';
import { translate } from '../../app/strings/i18n';
import tw from '../../app/theme/tw';
import { Icon } from '../../app/views/Icon';
import { SafeAreaViewWrapper } from '../../app/views/SafeAreaViewWrapper';
import { ModalWrapper } from '../containers/ModalWrapper';
import { formatToDateTime } from '../format/dates';
import { DateTimePicker } from '../picker/DateTimePicker';
import type { PickerMode } from '../picker/pickerTables';
import { ToolTip } from '../tooltip/ToolTip';
import { BottomButton } from './BottomButton';
import { TextFieldInput } from './TextFieldInput';
import type { FieldProps } from './useForm';

dayjs.extend(relativeTime);

export interface DateInputProps extends Partial<Omit<FieldProps, 'value' | 'onChangeText'>> {
  /** "date", or "datetime" for a day and a time. */
  mode: PickerMode;
  /** The earliest moment allowed, and where the picker starts. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** Where the picker starts when no earliest moment is given (default: now). */
  initialDate?: Date;
  placeholder?: string;
  pickerTitle?: string;
  /** Empty, or the decimal milliseconds of the chosen moment. */
  value: string | undefined;
  onChangeText: (text: string) => void;
  testID?: string;
}

const DATE_PATTERN = 'DD/MM/YYYY';
const DATE_TIME_PATTERN = 'ddd, D MMM hh:mm A';
const LIST_ITEM_STYLE = tw.style('body2Bold font');
const KEYBOARD_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const TOOLTIP_STYLE = tw.style('w-24 absolute bottom-6 right-[-6px]');

/** The field's text: the moment in the mode's format, or empty. */
export function dateInputText(value: string | undefined, mode: PickerMode): string {
  const time = value ? Number.parseInt(value, 10) : Number.NaN;
  if (!Number.isFinite(time)) {
    return '';
  }
  return formatToDateTime(time, mode === 'date' ? DATE_PATTERN : DATE_TIME_PATTERN);
}

/** Typed entry stands in for the wheels only on vivo's Android phones. */
export function offersTypedEntry(): boolean {
  return isAndroid && getDeviceMaker()?.toLowerCase() === 'vivo';
}

/** The distance from now in words, without "in" or "ago". */
const distanceFromNow = (date: Date | undefined) => dayjs(date).fromNow(true);

/** The range message for a moment outside the bounds; empty inside them. */
function rangeMessageFor(moment: Date, minTime: number | undefined, maxTime: number | undefined): string {
  const time = moment.getTime();
  if ((maxTime === undefined || time <= maxTime) && (minTime === undefined || time >= minTime)) {
    return '';
  }
  const max = maxTime === undefined ? undefined : new Date(maxTime);
  const min = minTime === undefined ? undefined : new Date(minTime);
  return `Choose a time between ${distanceFromNow(max)} from today and ${distanceFromNow(min)} from now`;
}

export function DateInput({
  mode,
  minimumDate,
  maximumDate,
  initialDate,
  placeholder,
  pickerTitle,
  value,
  onChangeText,
  fieldError,
  fieldTouched,
  fieldSubmitError,
  isSubmitting = false,
  testID = 'date-input',
}: DateInputProps) {
  const minTime = minimumDate?.getTime();
  const maxTime = maximumDate?.getTime();
  // The last choice made in the picker, even one "Set" never confirmed; the form value never seeds it.
  const [start, setStart] = useState(() =>
    minTime !== undefined ? new Date(minTime) : initialDate ? new Date(initialDate.getTime()) : new Date(),
  );
  const [open, setOpen] = useState(false);
  const [typing, setTyping] = useState(false);
  const [typingError, setTypingError] = useState('');
  const [rangeMessage, setRangeMessage] = useState('');
  const dateRef = useRef<TextInput>(null);

  useEffect(() => {
    if (minTime !== undefined) {
      setStart(new Date(minTime));
    }
  }, [minTime]);

  const onPickerChange = useCallback(
    (moment: Date) => {
      setRangeMessage(rangeMessageFor(moment, minTime, maxTime));
      setStart(moment);
    },
    [minTime, maxTime],
  );

  // A choice kept from an earlier opening, or bounds that moved since, are checked again here.
  const confirm = () => {
    const message = rangeMessageFor(start, minTime, maxTime);
    if (message !== '') {
      setRangeMessage(message);
      return;
    }
    closePickerModal();
    onChangeText(String(start.getTime()));
  };

  const closePickerModal = useCallback(() => {
    setOpen(false);
    setTyping(false);
    setTypingError('');
    setRangeMessage('');
  }, []);

  const openWheels = () => setOpen(true);
  const openTyping = () => {
    setTyping(true);
    setOpen(true);
  };

  const typedEntry = offersTypedEntry();
  // With typed entry the field keeps the key button's room free; the button itself stands beside the
  // date button, not inside it, so that neither control holds the other.
  const suffix = typedEntry ? (
    <View pointerEvents="none" style={tw`px-2`}>
      <View style={tw`w-4 h-4`} />
    </View>
  ) : (
    <View pointerEvents="none">
      <Icon iconUrl={IMAGE_ASSETS.CHEVRON_RIGHT} iconSize="4" tintColor={tw.color('white')} />
    </View>
  );

  return (
    <>
      <View>
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={placeholder}
          accessibilityValue={{ text: dateInputText(value, mode) }}
          disabled={isSubmitting}
          onPress={openWheels}>
          {/* Shows the choice; the button above is the control, so the field takes no focus of its own. */}
          <TextFieldInput
            testID={`${testID}-text`}
            style={tw`mt-6`}
            editable={false}
            aria-disabled
            pointerEvents="none"
            iconUrl={IMAGE_ASSETS.CALENDAR}
            Suffix={suffix}
            placeholder={placeholder}
            value={dateInputText(value, mode)}
            fieldError={fieldError}
            fieldTouched={fieldTouched}
            fieldSubmitError={fieldSubmitError}
            isSubmitting={isSubmitting}
          />
        </Pressable>
        {typedEntry ? (
          // Over the field's suffix room: a tap beside the icon reaches neither the icon nor the date button.
          <View testID={`${testID}-suffix`} style={tw`absolute top-6 right-5 h-12 justify-center px-2`}>
            <Icon
              testID={`${testID}-keyboard`}
              accessibilityLabel={translate('tapToType')}
              iconUrl={IMAGE_ASSETS.KEYBOARD}
              iconSize="4"
              hitSlop={KEYBOARD_HIT_SLOP}
              disabled={isSubmitting}
              onPress={openTyping}
            />
            <ToolTip id="date-picker" text={translate('tapToType')} containerStyle={TOOLTIP_STYLE} />
          </View>
        ) : null}
      </View>
      <ModalWrapper visible={open} closeModal={closePickerModal} onShow={() => dateRef.current?.focus()}>
        {open ? (
          <SafeAreaViewWrapper style={tw`bg-background rounded-t-xl`}>
            <View testID="date-picker-sheet" style={tw`bg-background p-4 rounded-t-xl`}>
              <Text style={tw`title text-center`}>{pickerTitle}</Text>
              {rangeMessage ? (
                <Text testID="date-picker-range" style={tw`body2 text-error text-center`}>
                  {rangeMessage}
                </Text>
              ) : null}
              <DateTimePicker
                mode={mode}
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                initialValue={start}
                enableTyping={typing}
                listItemStyle={LIST_ITEM_STYLE}
                onChange={onPickerChange}
                setError={setTypingError}
                dateRef={dateRef}
              />
              <BottomButton
                testID="date-picker-set"
                text={translate('set')}
                textSize="body2Bold"
                disabled={rangeMessage !== '' || typingError !== ''}
                onClick={confirm}
              />
            </View>
          </SafeAreaViewWrapper>
        ) : null}
      </ModalWrapper>
    </>
  );
}
