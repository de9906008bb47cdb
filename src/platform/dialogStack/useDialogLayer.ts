/**
 * Registers a dialog with the page while it is shown (see index.web.ts): in
 * the browser what lies behind it turns inert, and a dialog drawn inside its
 * screen takes the focus, keeps Tab inside, closes on Escape and gives the
 * focus back when it closes. Put the returned ref on the dialog's outermost view.
 */
import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { openDialog } from './index';
import type { DialogKind } from './types';

export function useDialogLayer(visible: boolean, kind: DialogKind, close?: () => void) {
  const layer = useRef<View>(null);
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  }, [close]);
  const closable = close !== undefined;

  // Laid out, not after paint: react-native-web's Modal moves the focus in a later effect.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return openDialog(layer.current, {
      kind,
      close: closable ? () => latestClose.current?.() : undefined,
    });
  }, [visible, kind, closable]);

  return layer;
}
