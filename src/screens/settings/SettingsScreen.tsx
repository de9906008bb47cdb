import { PlaceholderScene } from '../../app/navigation/PlaceholderScene';

export default function SettingsScreen() {
  return <PlaceholderScene title="settings" />;
}
