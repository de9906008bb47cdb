import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function RegisterSecondStepScreen() {
  return <PlaceholderScene title="registerSecondStep" withDrawer={false} />;
}
