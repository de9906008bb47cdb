/*
 * Sets up both registration steps from one user record and checks that each reducer takes only its
 * own share. Comparing the whole state with `toEqual` means that a field copied by mistake fails
 * the test.
 */
import { registerFirstSetupUser, registerSecondSetupUser } from '../actionTypes';
import { initialRegisterFirstStepState, registerFirstStepReducer } from './registerFirstStep';
import { initialRegisterSecondStepState, registerSecondStepReducer } from './registerSecondStep';

/**
 * Marital status and number of children differ from the first step's initial values, so copying
 * them would show. The joined phone numbers and addresses must arrive unsplit.
 */
const user = {
  EMAIL: 'sara@example.com',
  USERNAME: 'sara',
  PASSWORD: 'secret',
  FIRSTNAME: 'Sara',
  LASTNAME: 'Haddad',
  BIRTHDATE: '1990-02-03',
  GENDER: '1',
  MOBILE: '0791111111@@0782222222',
  ADDRESS: 'Jabal Amman@@Abdoun',
  MARITAL_STATUS: '0',
  NUM_OF_CHILDREN: '3',
};

describe('setting up the registration steps from a user record', () => {
  it('fills the first step with the personal details only', () => {
    const after = registerFirstStepReducer(
      initialRegisterFirstStepState,
      registerFirstSetupUser(user),
    );
    expect(after).toEqual({
      ...initialRegisterFirstStepState,
      firstName: 'Sara',
      lastName: 'Haddad',
      birthdate: '1990-02-03',
      gender: '1',
      mobile: '0791111111@@0782222222',
      address: 'Jabal Amman@@Abdoun',
    });
  });

  it('fills the second step with the account fields only', () => {
    // `confirmPassword` is filled beforehand to show that setup leaves it alone.
    const after = registerSecondStepReducer(
      { ...initialRegisterSecondStepState, confirmPassword: 'typed' },
      registerSecondSetupUser(user),
    );
    expect(after).toEqual({
      ...initialRegisterSecondStepState,
      email: 'sara@example.com',
      username: 'sara',
      password: 'secret',
      confirmPassword: 'typed',
    });
  });

  // A missing field must not overwrite the state with undefined.
  it('keeps a field the record lacks', () => {
    const after = registerFirstStepReducer(
      initialRegisterFirstStepState,
      registerFirstSetupUser({ FIRSTNAME: 'Sara' }),
    );
    expect(after).toEqual({ ...initialRegisterFirstStepState, firstName: 'Sara' });
  });
});
