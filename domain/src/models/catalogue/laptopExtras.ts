import type { Codec, Infer, Json } from '../../json';
import { bool, int, list, model, ModelError, text } from '../../json';

// Six kinds of laptop option, alike but for the key of their label. `weightage` is a percentage
// that raises the price when `add` is true and lowers it otherwise.

export const ProcessorResult = model({ id: int, processor: text, weightage: int, add: bool });
export type ProcessorResult = Infer<typeof ProcessorResult>;
/** GET laptopextras/processor_list/ */
export const ProcessorList = model({ results: list(ProcessorResult) });
export type ProcessorList = Infer<typeof ProcessorList>;

export const RamResult = model({ id: int, ram: text, weightage: int, add: bool });
export type RamResult = Infer<typeof RamResult>;
/** GET laptopextras/ram_list/ */
export const RamList = model({ results: list(RamResult) });
export type RamList = Infer<typeof RamList>;

export const ScreenResult = model({ id: int, screen: text, weightage: int, add: bool });
export type ScreenResult = Infer<typeof ScreenResult>;
/** GET laptopextras/screen_size_list/ */
export const ScreenSizeList = model({ results: list(ScreenResult) });
export type ScreenSizeList = Infer<typeof ScreenSizeList>;

export const HardDiskResult = model({ id: int, hard_disk: text, weightage: int, add: bool });
export type HardDiskResult = Infer<typeof HardDiskResult>;
/** GET laptopextras/hard_disk_list/ */
export const HardDiskList = model({ results: list(HardDiskResult) });
export type HardDiskList = Infer<typeof HardDiskList>;

export const ModelResult = model({ id: int, model: text, weightage: int, add: bool });
export type ModelResult = Infer<typeof ModelResult>;
/** GET laptopextras/model_year_list/ */
export const ModelList = model({ results: list(ModelResult) });
export type ModelList = Infer<typeof ModelList>;

export const GraphicCardResult = model({ id: int, graphic_card: text, weightage: int, add: bool });
export type GraphicCardResult = Infer<typeof GraphicCardResult>;
/** GET laptopextras/graphic_card_list/ */
export const GraphicCardList = model({ results: list(GraphicCardResult) });
export type GraphicCardList = Infer<typeof GraphicCardList>;

/** The key that names an option's kind: its label key. */
export type LaptopExtraKind =
  'processor' | 'ram' | 'screen' | 'hard_disk' | 'model' | 'graphic_card';

export const LAPTOP_EXTRA_KINDS: readonly LaptopExtraKind[] = [
  'processor',
  'ram',
  'screen',
  'hard_disk',
  'model',
  'graphic_card',
];

/** An option of any of the six kinds. */
export type LaptopExtra =
  ProcessorResult | RamResult | ScreenResult | HardDiskResult | ModelResult | GraphicCardResult;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The kind of an option, told by which label key it carries. */
export function laptopExtraKind(option: LaptopExtra): LaptopExtraKind {
  const kind = LAPTOP_EXTRA_KINDS.find((k) => k in option);
  if (!kind)
    throw new ModelError('$', `a laptop option with one of ${LAPTOP_EXTRA_KINDS.join(', ')}`);
  return kind;
}

function write(option: LaptopExtra): Json {
  if ('processor' in option) return ProcessorResult.write(option);
  if ('ram' in option) return RamResult.write(option);
  if ('screen' in option) return ScreenResult.write(option);
  if ('hard_disk' in option) return HardDiskResult.write(option);
  if ('model' in option) return ModelResult.write(option);
  return GraphicCardResult.write(option);
}

const CODECS: Record<LaptopExtraKind, Codec<LaptopExtra>> = {
  processor: ProcessorResult,
  ram: RamResult,
  screen: ScreenResult,
  hard_disk: HardDiskResult,
  model: ModelResult,
  graphic_card: GraphicCardResult,
};

/** One chosen option, read as the kind whose label key it carries. */
export const LaptopExtra: Codec<LaptopExtra> = {
  read(value, path = '$') {
    const kind = isObject(value) ? LAPTOP_EXTRA_KINDS.find((k) => k in value) : undefined;
    if (!kind) {
      throw new ModelError(path, `a laptop option with one of ${LAPTOP_EXTRA_KINDS.join(', ')}`);
    }
    return CODECS[kind].read(value, path);
  },
  write,
};

/** Under `laptop_extras`: at most one chosen option per kind, in the order the kinds were first chosen. */
export const StoredLaptopExtras = list(LaptopExtra);
export type StoredLaptopExtras = Infer<typeof StoredLaptopExtras>;
