/**
 * The one class/section chooser of the staff screens.
 *
 * Usage (each family gives its lists: the request and how its reply reads):
 *
 *   const CLASSES: ChoiceReading = { valueKey: 'class_id', textKey: 'class_name' };
 *   const STEPS = [
 *     classStep({ request: () => Api.getClassList(), reading: CLASSES }, { autoOpen: 'never', tell: 'errors' }),
 *     sectionStep({ request: (id) => Api.getSectionList(id), reading: SECTIONS }, { autoOpen: 'always', select: 'emptyValue' }),
 *   ];                                       // module level: the steps never change
 *   const picker = useClassSectionPicker(STEPS);
 *   <ClassSectionPicker picker={picker} />  // the drop-downs side by side
 *   picker.value('class'), picker.item('section')?.raw.class_section_id, picker.loading
 *
 * A step loads its list once every step named in its `after` has a choice;
 * a new choice forgets every later step that depends on it, and a reply for
 * an older choice is dropped. Further steps are entries of the same list: a
 * subject step is `{ id: 'subject', after: ['class', 'section'], ... }`, a
 * term/exam front is a `term` step with no `after` and an `exam` step after
 * it. `PickerDropDown` shows one step where a screen lays its fields out itself.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { isTokenExpired } from '../apis/expired_token';
import { isNoInternet, type ApiResponse } from '../apis/http_transport';
import { JsonTypeError } from '../models/json_readers';
import { readChoiceItems, type ChoiceItem } from '../models/staff_models/choice_item';
import { SizeConfig } from '../utility/size_config';
import { ShowSnack } from '../utility/show_msg_snack';
import { createDropdownKey, CustomDropDown, openDropdown, setDropDownItems, type DropdownKey } from './custom_drop_down';
import { errorOwnText } from './future_builder';
import { readReply, replyCauseText, ReplyError, type ReplyCause } from './read_reply';

export type { ChoiceItem } from '../models/staff_models/choice_item';

/** The chosen entry of each step, by step id. */
export type Picks = Readonly<Record<string, ChoiceItem | undefined>>;

/** When a step's drop-down opens by itself after its list arrived. */
export type AutoOpen = 'never' | 'always' | 'whenAny';

/**
 * The "Select" entry of a step's list: 'ignored' leads the list and choosing
 * it changes nothing; 'none' leaves it out (the label is the hint while
 * nothing is chosen); 'emptyValue' leads the list as an ordinary entry whose
 * value is the empty text, shown while nothing else is chosen.
 */
export type SelectEntry = 'ignored' | 'none' | 'emptyValue';

/** The "Select" entry of an 'emptyValue' step. */
export const kSelectEntry: ChoiceItem = { value: '', text: 'Select', raw: {} };

export interface ChoiceStep {
  readonly id: string;
  readonly label: string;
  /** The steps whose choices this list is loaded for. */
  readonly after: readonly string[];
  /** The list for the given choices; a failure has been told already and gives an empty list. */
  readonly load: (picks: Picks) => Promise<readonly ChoiceItem[]>;
  readonly autoOpen?: AutoOpen;
  /** Default 'ignored'. */
  readonly select?: SelectEntry;
  /** Default 'ignore'. */
  readonly sameValue?: SameValue;
}

/**
 * Choosing the entry already chosen: 'ignore' changes nothing; 'again'
 * counts as a new choice (the steps after it are forgotten and load again);
 * 'reload' loads the lists of the steps right after it again, keeping every
 * choice.
 */
export type SameValue = 'ignore' | 'again' | 'reload';

/**
 * Who hears of a failed list: 'errors' the no-internet snack or the error
 * snack with the failure's text; 'replyErrors' the error snack for a failed
 * reply and nothing for a lost connection; 'noInternet' only the no-internet
 * snack; 'none' nobody.
 */
export type ChoiceFailures = 'errors' | 'replyErrors' | 'noInternet' | 'none';

/** How a family's list reply reads as chooser entries. */
export interface ChoiceReading {
  /** The row key of an entry's value (turned to text) and of its label. */
  readonly valueKey: string;
  readonly textKey: string;
  /** The rows of a good reply; default its `data`, where a value that is no list gives no entries. */
  readonly rows?: (reply: Readonly<Record<string, unknown>>) => unknown;
  /** The text a failed list is told with; default the common text of its cause. */
  readonly failure?: (cause: ReplyCause) => string;
  /** A refused reply: 'empty' (default) gives no entries in silence; 'fail' fails and is told as any failure. */
  readonly refused?: 'empty' | 'fail';
  /** A row whose label is not a text fails the whole list (default: any value is shown as text). */
  readonly textOnly?: boolean;
  /** The entries offered, made from the rows' entries (an "All" entry put first, say). */
  readonly entries?: (items: readonly ChoiceItem[]) => readonly ChoiceItem[];
}

/** Reads a list reply as chooser entries; a failure is told as `tell` says and gives no entries. */
export async function loadChoices(request: () => Promise<ApiResponse>, reading: ChoiceReading & { readonly tell: ChoiceFailures }): Promise<ChoiceItem[]> {
  const { valueKey, textKey, rows, failure = replyCauseText, refused = 'empty', textOnly = false, entries, tell } = reading;
  try {
    const response = await request();
    return readReply(response, {
      decode: (reply) => {
        const list = rows ? rows(reply) : Array.isArray(reply.data) ? reply.data : [];
        const items = readChoiceItems(list, valueKey, textKey);
        if (textOnly) {
          const bad = items.find((i) => typeof i.raw[textKey] !== 'string');
          if (bad) throw new JsonTypeError('ChoiceList', textKey, 'a text', bad.raw[textKey]);
        }
        return entries ? [...entries(items)] : items;
      },
      onRefused: refused === 'empty' ? () => [] : undefined,
      failure,
      tell: tell === 'errors' || tell === 'replyErrors' ? 'errorSnack' : 'none',
    });
  } catch (error) {
    if (isNoInternet(error)) {
      if (tell === 'errors' || tell === 'noInternet') ShowSnack.showStaticNoInternetSnack();
    } else if ((tell === 'errors' || tell === 'replyErrors') && !isTokenExpired(error) && !(error instanceof ReplyError)) {
      ShowSnack.showErrorSnack(errorOwnText(error));
    }
    return [];
  }
}

/** Where a step's entries come from: the request, given the choices it waits for, and how its reply reads. */
export interface ChoiceSource<A extends readonly string[]> {
  readonly request: (...ids: A) => Promise<ApiResponse>;
  readonly reading: ChoiceReading;
}

/** What a screen decides of a step: when it opens, who hears of its failures, its "Select" entry, a repeated choice. */
export interface StepOptions {
  readonly autoOpen?: AutoOpen;
  /** Default 'errors'. */
  readonly tell?: ChoiceFailures;
  readonly select?: SelectEntry;
  readonly sameValue?: SameValue;
}

/** A step whose list is loaded from `source` with the values of the steps in `after`, in that order. */
export function choiceStep<A extends readonly string[]>(
  shape: { readonly id: string; readonly label: string; readonly after: { readonly [K in keyof A]: string } },
  source: ChoiceSource<A>,
  { tell = 'errors', ...options }: StepOptions = {},
): ChoiceStep {
  return {
    ...shape,
    autoOpen: 'never',
    ...options,
    load: (picks) => loadChoices(() => source.request(...(shape.after.map((id) => picks[id]?.value ?? '') as unknown as A)), { ...source.reading, tell }),
  };
}

/** The "Class" step. */
export function classStep(source: ChoiceSource<[]>, options?: StepOptions): ChoiceStep {
  return choiceStep({ id: 'class', label: 'Class', after: [] }, source, options);
}

/** The "Section" step of the chosen class. */
export function sectionStep(source: ChoiceSource<[classId: string]>, options?: StepOptions): ChoiceStep {
  return choiceStep({ id: 'section', label: 'Section', after: ['class'] }, source, options);
}

/** A step that loads only once the given steps are chosen (the classes behind an exam); its request is sent as before. */
export function behind(step: ChoiceStep, after: readonly string[]): ChoiceStep {
  return { ...step, after };
}

interface StepState {
  items: readonly ChoiceItem[];
  pick: ChoiceItem | undefined;
  loading: boolean;
  generation: number;
}

/** The chooser's state; screens read it through `useClassSectionPicker`. */
export class ClassSectionPickerState {
  private readonly state = new Map<string, StepState>();
  private readonly listeners = new Set<() => void>();
  private readonly chosenListeners = new Set<(id: string, item: ChoiceItem) => void>();
  private disposed = false;
  private version = 0;
  readonly keys: Readonly<Record<string, DropdownKey>>;

  /** Stored choices (an edited row, a filter reopened) by step id, taken once their lists arrive. */
  private readonly initial: Map<string, string>;

  constructor(
    readonly steps: readonly ChoiceStep[],
    initial: Readonly<Record<string, string | null | undefined>> = {},
  ) {
    this.initial = new Map(Object.entries(initial).filter((e): e is [string, string] => typeof e[1] === 'string' && e[1] !== ''));
    const keys: Record<string, DropdownKey> = {};
    for (const step of steps) {
      this.state.set(step.id, { items: [], pick: undefined, loading: false, generation: 0 });
      keys[step.id] = createDropdownKey();
    }
    this.keys = keys;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  private stepState(id: string): StepState {
    const s = this.state.get(id);
    if (!s) throw new Error(`No chooser step "${id}"`);
    return s;
  }

  items(id: string): readonly ChoiceItem[] {
    return this.stepState(id).items;
  }

  /** The chosen entry of a step; an 'emptyValue' step without a choice stands on its "Select" entry. */
  item(id: string): ChoiceItem | undefined {
    return this.stepState(id).pick ?? (this.step(id).select === 'emptyValue' ? kSelectEntry : undefined);
  }

  /** The chosen value of a step, or null while nothing is chosen (the empty text on an 'emptyValue' step). */
  value(id: string): string | null {
    return this.item(id)?.value ?? null;
  }

  private step(id: string): ChoiceStep {
    const step = this.steps.find((s) => s.id === id);
    if (!step) throw new Error(`No chooser step "${id}"`);
    return step;
  }

  get picks(): Picks {
    return Object.fromEntries(this.steps.map((s) => [s.id, this.stepState(s.id).pick]));
  }

  /** Whether any list is loading. */
  get loading(): boolean {
    return [...this.state.values()].some((s) => s.loading);
  }

  private ready(step: ChoiceStep): boolean {
    return step.after.every((id) => this.stepState(id).pick !== undefined);
  }

  /** Loads the lists that need no choice. */
  start(): void {
    this.disposed = false;
    for (const step of this.steps) {
      // A stored choice stands for its step at once, so the lists after it load too.
      const stored = this.initial.get(step.id);
      if (stored !== undefined && this.stepState(step.id).pick === undefined) this.stepState(step.id).pick = { value: stored, text: '', raw: {} };
    }
    for (const step of this.steps) if (step.after.length === 0 || (this.initial.size > 0 && this.ready(step))) void this.load(step);
  }

  /** Loads a step's list again, keeping every choice. */
  reload(id: string): Promise<void> {
    const step = this.steps.find((s) => s.id === id);
    if (!step || !this.ready(step)) return Promise.resolve();
    return this.load(step);
  }

  /**
   * A tap on an entry: an ignored "Select" does nothing, nor does the entry
   * already chosen unless the step takes it again; any other choice forgets
   * the steps after it and loads their lists.
   */
  choose(id: string, item: ChoiceItem | null): void {
    const s = this.stepState(id);
    const current = this.item(id);
    if (item === null) return;
    const same = current !== undefined && (item === current || item.value === current.value);
    const rule = this.step(id).sameValue ?? 'ignore';
    if (same && rule === 'ignore') return;
    if (same && rule === 'reload') {
      s.pick = item;
      this.changed();
      for (const step of this.steps) if (step.after.includes(id) && this.ready(step)) void this.load(step);
      this.tellChosen(id, item);
      return;
    }
    s.pick = item;
    const dependents = this.dependentsOf(id);
    for (const step of dependents) {
      const d = this.stepState(step.id);
      d.pick = undefined;
      d.items = [];
      d.loading = false;
      d.generation++;
    }
    this.changed();
    for (const step of dependents) if (this.ready(step)) void this.load(step);
    this.tellChosen(id, item);
  }

  /**
   * Hears every choice that counts (a new value, or the same one on a step
   * that takes it again), after the steps below have been forgotten: for a
   * screen whose own load follows a choice even of the same entry.
   */
  onChosen(listener: (id: string, item: ChoiceItem) => void): () => void {
    this.chosenListeners.add(listener);
    return () => this.chosenListeners.delete(listener);
  }

  private tellChosen(id: string, item: ChoiceItem): void {
    for (const l of [...this.chosenListeners]) l(id, item);
  }

  /** The steps that depend on `id`, directly or through another step. */
  private dependentsOf(id: string): ChoiceStep[] {
    const found = new Set<string>([id]);
    const out: ChoiceStep[] = [];
    for (const step of this.steps) {
      if (step.after.some((a) => found.has(a))) {
        found.add(step.id);
        out.push(step);
      }
    }
    return out;
  }

  private async load(step: ChoiceStep): Promise<void> {
    const s = this.stepState(step.id);
    const mine = ++s.generation;
    s.items = [];
    s.loading = true;
    this.changed();
    let items: readonly ChoiceItem[] = [];
    try {
      items = await step.load(this.picks);
    } catch {
      items = [];
    }
    if (this.disposed || s.generation !== mine) return;
    s.items = items;
    s.loading = false;
    // The stored choice becomes its listed entry; one the list lacks is still sent as stored.
    if (s.pick !== undefined && s.pick.text === '' && this.initial.get(step.id) === s.pick.value) s.pick = items.find((i) => i.value === s.pick?.value) ?? s.pick;
    this.changed();
    const rule = step.autoOpen ?? 'never';
    if (rule === 'always' || (rule === 'whenAny' && items.length > 0)) openDropdown(this.keys[step.id]);
  }

  /** Replies that arrive later change nothing. */
  dispose(): void {
    this.disposed = true;
    for (const s of this.state.values()) {
      s.generation++;
      s.loading = false;
    }
  }
}

/** A chooser that lives as long as the screen; its first lists load when the screen opens. */
export function useClassSectionPicker(
  steps: readonly ChoiceStep[],
  initial?: Readonly<Record<string, string | null | undefined>>,
  { onChosen }: { onChosen?: (id: string, item: ChoiceItem) => void } = {},
): ClassSectionPickerState {
  const [picker] = useState(() => new ClassSectionPickerState(steps, initial));
  useSyncExternalStore(picker.subscribe, picker.snapshot, picker.snapshot);
  const chosen = useRef(onChosen);
  useEffect(() => {
    chosen.current = onChosen;
  });
  useEffect(() => picker.onChosen((id, item) => chosen.current?.(id, item)), [picker]);
  useEffect(() => {
    picker.start();
    return () => picker.dispose();
  }, [picker]);
  return picker;
}

/** The entries of a step as its drop-down lists them: an 'emptyValue' step's "Select" first (an 'ignored' one is the drop-down's own). */
export function listedItems(picker: ClassSectionPickerState, step: string): readonly ChoiceItem[] {
  const select = picker.steps.find((s) => s.id === step)?.select ?? 'ignored';
  return select === 'emptyValue' ? [kSelectEntry, ...picker.items(step)] : picker.items(step);
}

/** One step's drop-down, its list led by "Select" as the step says. */
export function PickerDropDown({
  picker,
  step,
  requiredText,
}: {
  picker: ClassSectionPickerState;
  step: string;
  /** A required step: the mark after its label, and this message while nothing is chosen. */
  requiredText?: string;
}): ReactElement {
  const def = picker.steps.find((s) => s.id === step);
  const select = def?.select ?? 'ignored';
  const items = listedItems(picker, step);
  const pick = picker.item(step);
  // After a reload the chosen entry is matched by its value.
  const shown = pick === undefined ? null : (items.find((i) => i === pick) ?? items.find((i) => i.value === pick.value) ?? null);
  const entries = items.map((i) => ({ value: i, child: i.text }));
  return (
    <CustomDropDown<ChoiceItem>
      labelText={def?.label ?? step}
      items={select === 'ignored' ? setDropDownItems(entries) : entries}
      value={shown}
      onChanged={(item) => picker.choose(step, item)}
      onReselected={(item) => picker.choose(step, item)}
      dropdownKey={picker.keys[step]}
      isRequired={requiredText !== undefined}
      validator={requiredText === undefined ? undefined : (item) => (item ? null : requiredText)}
    />
  );
}

/** The drop-downs of the given steps (default all) side by side. */
export function ClassSectionPicker({ picker, steps }: { picker: ClassSectionPickerState; steps?: readonly string[] }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const shown = steps ?? picker.steps.map((s) => s.id);
  return (
    <div style={{ display: 'flex', gap: 3 * block, padding: `0 ${3 * block}px` }}>
      {shown.map((id) => (
        <div key={id} style={{ flex: 1, minWidth: 0 }}>
          <PickerDropDown picker={picker} step={id} />
        </div>
      ))}
    </div>
  );
}
