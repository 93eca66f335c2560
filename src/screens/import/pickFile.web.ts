// The browser: a hidden file input, clicked for the person and taken away again. A closed
// chooser is told by the input's "cancel" event.
import type { PickFile, PickKind } from './pickFile.types';

const ACCEPT: Record<PickKind, string> = {
  table:
    '.csv,.xlsx,.txt,.ofx,.qfx,.qif,text/csv,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet,application/x-ofx,application/qif',
  backup: '.json,application/json',
};

export const pickFile: PickFile = (kind) =>
  new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = ACCEPT[kind];
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) {
        resolve(null);
        return;
      }
      file
        .arrayBuffer()
        .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
