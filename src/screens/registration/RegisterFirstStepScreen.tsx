/**
 * Registration, step 1: names, birth date and the three phone numbers of a
 * new account, or of the user's own account when the profile is edited.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';

import type { LoginStackParamList } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../app/store/hooks';
import { NAME_MAX_LENGTH, PHONE_MAX_LENGTH } from '../../config/constants';
import { STRINGS } from '../../i18n/strings';
import { fillAllFields, okMsgAlert } from '../../ui/alerts';
import * as firstStepActions from './firstStepActions';
import { firstStepProblem } from './formChecks';
import { FormRow } from './FormRow';
import { getMobile, getNewMobile, type MobilePiece } from './mobilePieces';
import { firstStepValuesOf } from './registrationRecord';
import { RegistrationStepLayout } from './RegistrationStepLayout';
import { useKeyboardTracking } from './useKeyboardTracking';
import { typographyOf, useStepSetup } from './useStepSetup';
import { formatBirthdateTyping } from './validation';

type Props = NativeStackScreenProps<LoginStackParamList, 'registerFirstStep'>;

/** The birth date starts empty; an edited profile's own date then replaces it. */
const FIRST_STEP_START = { birthdate: '' };

const { updateState } = firstStepActions;

/**
 * The piece number is the position in the "@@"-joined mobile value and also the index into
 * phoneLabels and phonePlaceholders, so those lists must keep the same order.
 */
const PHONE_INPUTS: { piece: MobilePiece; testID: string }[] = [
  { piece: 0, testID: 'register-mobile' },
  { piece: 1, testID: 'register-mobile-2' },
  { piece: 2, testID: 'register-land-line' },
];

/**
 * The typed values live in the registerFirstStep slice, not in the component, and the three phone
 * inputs share its one mobile string. NEXT checks the slice and hands a copy of its values to step
 * 2 as route params.
 */
export default function RegisterFirstStepScreen({ navigation, route }: Props) {
  // Without params the scene is a new registration: no user, no modify mode and the ordinary back
  // step.
  const { user, isUpdate = false, popTwice = false } = route.params ?? {};
  const dispatch = useAppDispatch();
  const form = useAppSelector((state) => state.registerFirstStep);
  const { keyboardVisible, _addKeyboardListeners, _removeKeyboardListeners } =
    useKeyboardTracking();

  useStepSetup(firstStepActions, user, FIRST_STEP_START);

  // Step 2 pauses the keyboard tracking; coming back here resumes it.
  useEffect(
    () => navigation.addListener('focus', _addKeyboardListeners),
    [navigation, _addKeyboardListeners],
  );

  usePopTwiceOnBack(navigation, popTwice);

  const typography = typographyOf(form);

  // A problem is the name of a string in STRINGS, apart from fill_all_fields, which has its own
  // alert. Either one ends the step here, before the keyboard listeners or the navigation are
  // touched.
  const nextStep = () => {
    const problem = firstStepProblem(form);
    if (problem === 'fill_all_fields') return fillAllFields();
    if (problem) return okMsgAlert(STRINGS[problem]);
    // Step 1 stays mounted beneath step 2, so no unmount would stop its listeners, and it would go
    // on following the keyboard of the scene above.
    _removeKeyboardListeners();
    // The params are a snapshot: a later edit in step 1 reaches step 2 only through another NEXT.
    navigation.navigate('registerSecondStep', {
      user,
      isUpdate,
      firstStep: firstStepValuesOf(form),
    });
  };

  const phoneLabels = [`${STRINGS.mobile_number} *`, STRINGS.mobile_number_2, STRINGS.land_line];
  const phonePlaceholders = [`07 (9 ${STRINGS.digits})`, STRINGS.optional, STRINGS.optional];

  return (
    <RegistrationStepLayout
      testID="scene-registerFirstStep"
      heading={STRINGS.registration_step_1}
      keyboardVisible={keyboardVisible}
      onBack={navigation.goBack}
      forward={{ label: STRINGS.next, testID: 'register-next', onPress: nextStep }}
    >
      <FormRow
        testID="register-first-name"
        label={`${STRINGS.first_name} *`}
        placeholder={STRINGS.first_name}
        typography={typography}
        maxLength={NAME_MAX_LENGTH}
        value={form.firstName}
        onChangeText={(firstName) => dispatch(updateState({ firstName }))}
      />
      <FormRow
        testID="register-last-name"
        label={`${STRINGS.last_name} *`}
        placeholder={STRINGS.last_name}
        typography={typography}
        maxLength={NAME_MAX_LENGTH}
        value={form.lastName}
        onChangeText={(lastName) => dispatch(updateState({ lastName }))}
      />
      <FormRow
        testID="register-birthdate"
        label={`${STRINGS.birthdate} `}
        placeholder="yyyy-MM-dd"
        typography={typography}
        keyboardType="numeric"
        maxLength={10}
        value={form.birthdate}
        onChangeText={(text) => dispatch(updateState({ birthdate: formatBirthdateTyping(text) }))}
      />
      {PHONE_INPUTS.map(({ piece, testID }) => (
        <FormRow
          key={testID}
          testID={testID}
          label={phoneLabels[piece]}
          placeholder={phonePlaceholders[piece]}
          typography={typography}
          keyboardType="numeric"
          maxLength={PHONE_MAX_LENGTH}
          value={getMobile(form.mobile, piece)}
          onChangeText={(text) =>
            dispatch(updateState({ mobile: getNewMobile(form.mobile, text, piece) }))
          }
        />
      ))}
    </RegistrationStepLayout>
  );
}

/**
 * Opened from the profile, the scene sits in the account stack over the main
 * stack; leaving it goes back to the profile, also when a login scene lies
 * beneath it in the account stack.
 */
function usePopTwiceOnBack(navigation: Props['navigation'], popTwice: boolean) {
  // A ref, because the listener must see the new value at once, without waiting for a render.
  const leaving = useRef(false);
  useEffect(() => {
    // For a new account no listener is added, and back leads to the scene beneath.
    if (!popTwice) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      // Only back steps are redirected; other actions, such as a reset, remove the scene as usual.
      // The leaving flag lets the second removal through, the one this listener starts itself.
      if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      const accountStack = navigation.getParent();
      // At index 0 nothing lies beneath the scene in its own stack, so the ordinary back step
      // already leaves the stack. If the parent cannot go back, the redirect would have nowhere to
      // lead.
      if (navigation.getState().index === 0 || !accountStack?.canGoBack()) return;
      // Set before the parent goes back: that step fires beforeRemove here again, and without the
      // flag the listener would cancel its own exit.
      leaving.current = true;
      // Cancels the single step that would have shown the login scene beneath; the parent's back
      // step then closes the whole stack.
      event.preventDefault();
      accountStack.goBack();
    });
  }, [navigation, popTwice]);
}
