import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function LoginScreen() {
  return <PlaceholderScene title="login" withDrawer={false} />;
}
