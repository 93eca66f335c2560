/*
 * Turns the JSON body of a commit into typed writes, then applies them as one unit. All parsing is
 * done before the transaction opens, so a malformed write is refused before any document is read.
 * Inside the transaction, each write is judged against an in-memory picture of the documents as
 * the earlier writes left them, and the store is changed only once the last write has passed.
 */
import { canWrite, canRead, type Caller } from '../access';
import { nowTimestamp } from '../clock';
import type { Db } from '../db';
import { denied, docError, invalid } from './errors';
import { deletePath, getPath, parseWritePath, setPath } from './fieldPaths';
import { documentName, parseDocumentName, type DocPath } from './names';
import { checkDocumentSize } from './size';
import type { DocStore, StoredDoc } from './store';
import { normalizeFields, normalizeTimestamp, type Fields, type Value } from './values';

type Precondition = { exists?: boolean; updateTime?: string };

/**
 * An update without a `mask` replaces the whole document. An empty `mask` is different: it keeps
 * the stored fields and lets only the transforms change them.
 */
type Write =
  | {
      kind: 'update';
      doc: DocPath;
      fields: Fields;
      mask?: string[][];
      transforms: string[][];
      pre?: Precondition;
    }
  | { kind: 'delete'; doc: DocPath; pre?: Precondition }
  | { kind: 'verify'; doc: DocPath; pre?: Precondition };

const WRITE_KEYS = new Set([
  'update',
  'delete',
  'verify',
  'updateMask',
  'updateTransforms',
  'currentDocument',
]);

function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/**
 * When both conditions are sent, `exists` wins and `updateTime` is not looked at. An object with
 * neither is refused, so a client's misspelt condition cannot turn into an unconditional write.
 */
function parsePrecondition(input: unknown): Precondition | undefined {
  if (input === undefined) return undefined;
  if (!isRecord(input)) throw invalid('currentDocument must be an object.');
  if (typeof input.exists === 'boolean') return { exists: input.exists };
  if (input.updateTime !== undefined) return { updateTime: normalizeTimestamp(input.updateTime) };
  throw invalid('currentDocument needs exists or updateTime.');
}

function parseTransforms(input: unknown): string[][] {
  if (input === undefined) return [];
  if (!Array.isArray(input)) throw invalid('updateTransforms must be a list.');
  return input.map((t: unknown) => {
    if (!isRecord(t)) throw invalid('A field transform must be an object.');
    const kinds = Object.keys(t).filter((k) => k !== 'fieldPath');
    // One kind plus a matching `setToServerValue` proves that nothing else was asked for: a
    // transform that carries `setToServerValue` and `increment` has two kinds and is refused, not
    // half applied.
    if (kinds.length !== 1 || t.setToServerValue !== 'REQUEST_TIME') {
      throw invalid(
        `Unsupported field transform: ${kinds.join(', ')} (only setToServerValue REQUEST_TIME is supported).`,
      );
    }
    return parseWritePath(t.fieldPath);
  });
}

function parseWrite(projectId: string, input: unknown, checkRef: (n: string) => void): Write {
  if (!isRecord(input)) throw invalid('A write must be an object.');
  // Unknown keys are refused, not skipped, or a client would take an option for applied that had
  // no effect.
  const unknown = Object.keys(input).filter((k) => !WRITE_KEYS.has(k));
  if (unknown.length > 0) throw invalid(`Unsupported write field: ${unknown.join(', ')}.`);
  const ops = ['update', 'delete', 'verify'].filter((k) => input[k] !== undefined);
  if (ops.length !== 1) throw invalid('A write needs exactly one of update, delete or verify.');
  const pre = parsePrecondition(input.currentDocument);
  if (input.delete !== undefined)
    return { kind: 'delete', doc: parseDocumentName(projectId, input.delete), pre };
  if (input.verify !== undefined)
    return { kind: 'verify', doc: parseDocumentName(projectId, input.verify), pre };
  const update = input.update;
  if (!isRecord(update)) throw invalid('update must be a document.');
  const doc = parseDocumentName(projectId, update.name);
  const fields = normalizeFields(update.fields ?? {}, checkRef);
  let mask: string[][] | undefined;
  if (input.updateMask !== undefined) {
    // An `updateMask` object without `fieldPaths` counts as an empty mask, while a mask that is no
    // object becomes undefined here and fails the list check.
    const paths = isRecord(input.updateMask) ? (input.updateMask.fieldPaths ?? []) : undefined;
    if (!Array.isArray(paths)) throw invalid('updateMask.fieldPaths must be a list.');
    mask = paths.map(parseWritePath);
  }
  return {
    kind: 'update',
    doc,
    fields,
    mask,
    transforms: parseTransforms(input.updateTransforms),
    pre,
  };
}

function checkPrecondition(projectId: string, w: Write, before: StoredDoc | undefined): void {
  const name = documentName(projectId, w.doc.path);
  if (w.pre?.exists === true && !before)
    throw docError('NOT_FOUND', `No document to update: ${name}`);
  if (w.pre?.exists === false && before)
    throw docError('ALREADY_EXISTS', `Document already exists: ${name}`);
  // A missing document has no update time, so this condition fails for it too. The times are
  // compared as text, which is why the client's value was normalized when it was parsed.
  if (w.pre?.updateTime !== undefined && before?.updateTime !== w.pre.updateTime) {
    throw docError('FAILED_PRECONDITION', `The document ${name} has changed since it was read.`);
  }
}

function applyUpdate(
  w: Extract<Write, { kind: 'update' }>,
  before: StoredDoc | undefined,
  commitTime: string,
) {
  let fields: Fields;
  if (w.mask) {
    // Works on a copy because `before` is still needed unchanged: the access check compares old
    // and new fields after this.
    fields = structuredClone(before?.fields ?? {});
    for (const path of w.mask) {
      const v = getPath(w.fields, path);
      // A path in the mask with no value sent means deletion. With `{a: 1, b: 2, c: 3}` stored,
      // mask `a, b` and `{a: 5}` sent, the result is `{a: 5, c: 3}`.
      if (v === undefined) deletePath(fields, path);
      else setPath(fields, path, structuredClone(v));
    }
  } else {
    fields = w.fields;
  }
  const transformResults: Value[] = [];
  // Runs after the mask or replacement, so the server's time wins over a value the client sent for
  // the same field. Results are kept in the order of the transforms.
  for (const path of w.transforms) {
    const stamp: Value = { timestampValue: commitTime };
    setPath(fields, path, stamp);
    transformResults.push(stamp);
  }
  return { fields, transformResults };
}

export type CommitResult = { writeResults: Record<string, unknown>[]; commitTime: string };

/**
 * Applies all writes of one commit in one SQLite transaction: each write is checked against the
 * access policy and its precondition on the state left by the writes before it, and any refusal
 * undoes them all.
 */
export function commit(
  db: Db,
  store: DocStore,
  projectId: string,
  caller: Caller,
  body: Record<string, unknown>,
): CommitResult {
  const extra = Object.keys(body).filter((k) => k !== 'writes' && k !== 'database');
  if (extra.length > 0) throw invalid(`Unsupported commit field: ${extra.join(', ')}.`);
  if (body.writes !== undefined && !Array.isArray(body.writes))
    throw invalid('writes must be a list.');
  // Only the throw counts: a reference inside a value must be a well-formed document name of this
  // project.
  const checkRef = (n: string) => void parseDocumentName(projectId, n);
  const writes = ((body.writes as unknown[] | undefined) ?? []).map((w) =>
    parseWrite(projectId, w, checkRef),
  );
  if (writes.length > 500) throw invalid('A commit may hold at most 500 writes.');

  const run = db.transaction((): CommitResult => {
    // Taken once, so all documents written by one commit share the same update time.
    const commitTime = nowTimestamp();
    const state = new Map<string, StoredDoc | undefined>();
    // Asks `has` and not just `get`, since an entry holding undefined stands for a document
    // deleted earlier in this commit; falling back to the store would bring it back.
    const current = (path: string) => (state.has(path) ? state.get(path) : store.get(path));
    const writeResults: Record<string, unknown>[] = [];
    for (const w of writes) {
      const before = current(w.doc.path);
      if (w.kind === 'verify') {
        // Access comes before the precondition here and in the other kinds, so a refused caller
        // cannot learn from the precondition's error whether the document exists.
        if (!canRead(caller, w.doc.segments, before?.fields)) throw denied();
        checkPrecondition(projectId, w, before);
        writeResults.push({ updateTime: commitTime });
        continue;
      }
      if (w.kind === 'delete') {
        if (!canWrite(caller, w.doc.segments, before?.fields, undefined)) throw denied();
        checkPrecondition(projectId, w, before);
        state.set(w.doc.path, undefined);
        writeResults.push({ updateTime: commitTime });
        continue;
      }
      // Computed before the access check because the policy judges the resulting fields as well as
      // the old ones. Nothing is stored yet, so a refusal costs nothing.
      const { fields, transformResults } = applyUpdate(w, before, commitTime);
      if (!canWrite(caller, w.doc.segments, before?.fields, fields)) throw denied();
      checkPrecondition(projectId, w, before);
      checkDocumentSize(projectId, w.doc, fields);
      // A document deleted and written again within one commit has no `before`, and so gets a new
      // create time.
      state.set(w.doc.path, {
        path: w.doc.path,
        parent: w.doc.parent,
        id: w.doc.id,
        fields,
        createTime: before?.createTime ?? commitTime,
        updateTime: commitTime,
      });
      writeResults.push(
        transformResults.length > 0
          ? { updateTime: commitTime, transformResults }
          : { updateTime: commitTime },
      );
    }
    // The map holds one entry per path, so a document written three times is stored once, in its
    // final state. Verified documents have no entry unless another write changed them.
    for (const [path, doc] of state) {
      if (doc) store.put(doc);
      else store.remove(path);
    }
    return { writeResults, commitTime };
  });
  return run();
}
