import { PlaceholderScene } from '../../ui/PlaceholderScene';

export default function SettingsScreen() {
  return <PlaceholderScene title="settings" />;
}
