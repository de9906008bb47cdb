import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function RegisterFirstStepScreen() {
  return <PlaceholderScene title="registerFirstStep" withDrawer={false} />;
}
