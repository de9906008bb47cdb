/**
 * The delivery screen's date and time dialog with its date picker, bound to
 * the delivery slice. The screen decides when the dialog shows and gives the
 * earliest day the picker allows.
 */
import { useAppDispatch, useSliceFields } from '../../../app/store/hooks';
import {
  cancelDatePicker,
  chooseDeliveryTime,
  datePicked,
  showDatePicker,
} from './dateTimeActions';
import { DateTimeDialog } from './DateTimeDialog';
import { DeliveryDatePicker } from './DeliveryDatePicker';

/** What the dialog draws: it leaves the rest of the slice (the basket) alone. */
const FIELDS = [
  'date',
  'time',
  'deliveryTimes',
  'datePickerVisible',
  'fontFamily',
  'fontSize',
  'textAlign',
] as const;

export type DeliveryDateTimeDialogProps = {
  visible: boolean;
  /** DONE (or the back button) was pressed: the screen hides the dialog. */
  onClose(): void;
  minimumDate: Date;
};

export function DeliveryDateTimeDialog({
  visible,
  onClose,
  minimumDate,
}: DeliveryDateTimeDialogProps) {
  const dispatch = useAppDispatch();
  const delivery = useSliceFields('delivery', FIELDS);
  return (
    <>
      <DateTimeDialog
        visible={visible}
        date={delivery.date}
        time={delivery.time}
        deliveryTimes={delivery.deliveryTimes}
        typography={delivery}
        onDatePress={() => dispatch(showDatePicker())}
        onTimeChange={(time) => dispatch(chooseDeliveryTime(time))}
        onDone={onClose}
      />
      <DeliveryDatePicker
        visible={delivery.datePickerVisible}
        date={delivery.date}
        minimumDate={minimumDate}
        onConfirm={(date) => dispatch(datePicked(date))}
        onCancel={() => dispatch(cancelDatePicker())}
      />
    </>
  );
}
