import { useEffect, useState } from 'react';

import { TextFieldController } from './TextFieldController';

/** A controller that lives as long as the calling component and is disposed with it. */
export function useTextFieldController(initialText = ''): TextFieldController {
  const [controller] = useState(() => new TextFieldController(initialText));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
