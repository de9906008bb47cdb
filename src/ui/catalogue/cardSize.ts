import { windowSize } from '../../platform/device';

/** Side of a catalogue card: two cards and their margins fill the window's width. */
export const cardSide = () => windowSize.W / 2 - 4;
