// Condition questionnaires: one per category, plus one for Apple phones. A section is
// [title, weightage, options]; an option is [label, picture or null, weightage].

export type OptionData = readonly [label: string, image: string | null, weightage: number];
/**
 * Read by position: the number after the title belongs to the section, and the number that closes
 * an option belongs to that option alone. In this data the section number is 2 for the sections
 * about functions and 0 for the others, so it says nothing about how heavy the options inside are.
 */
export type SectionData = readonly [
  title: string,
  weightage: number,
  options: readonly OptionData[],
];

/**
 * The pair of category and brand tells entries apart: two entries share 'sell-phones' and differ
 * in brand. Keep the pair unique when adding an entry.
 */
export interface QuestionnaireData {
  category: string;
  /**
   * Left out, rather than null, on an entry that covers its whole category. Where it is set, the
   * value is lower case: 'apple'.
   */
  brand?: string;
  question: string;
  /**
   * The statement a yes stands for, worded to make sense without the question beside it; if_no is
   * its opposite.
   */
  if_yes: string;
  if_no: string;
  /**
   * Weight of the opening question, from 40 to 50 in this data and separate from the section and
   * option weights.
   */
  weightage: number;
  /**
   * The shared constants are placed here by reference, so several entries hold the very same
   * arrays. The readonly types stop code from changing one entry through another.
   */
  sections: readonly SectionData[];
}

/**
 * Must stand above the section constants, which call it while the module loads; a const cannot be
 * used before its own line has run. d('touch') gives 'defects/touch.svg', a path without a leading
 * slash. One picture may serve several options, as 'camera' does for the front and back cameras.
 */
const d = (name: string) => `defects/${name}.svg`;

/**
 * Used by both phone entries and the tablet entry, so an edit here changes three questionnaires.
 * Laptops have their own section under the same title with other weights (a cracked screen is 22
 * there and 25 here), so a title does not identify a section across categories.
 */
const SCREEN: SectionData = [
  'Screen condition',
  0,
  [
    ['Cracked or broken screen', d('screen-cracked'), 25],
    ['Dead pixels or spots on screen', d('dead-pixels'), 15],
    ['Lines on the display', d('display-lines'), 15],
    ['Touch not working properly', d('touch'), 20],
    ['Minor scratches on screen', d('scratches'), 4],
  ],
];

/**
 * Shared by the same three entries as SCREEN. Option weights are not shares of a fixed total:
 * these add up to 8 + 10 + 5 + 6 = 29, those of SCREEN to 79.
 */
const BODY: SectionData = [
  'Body condition',
  0,
  [
    ['Dents on the body', d('dents'), 8],
    ['Cracked back panel', d('back-panel'), 10],
    ['Loose or broken buttons', d('buttons'), 5],
    ['Heavy scratches on the body', d('scratches'), 6],
  ],
];

/**
 * For the two phone entries. Tablets use the same title with a list of their own, where a single
 * camera option of 8 replaces the 10 and 12 here.
 */
const PHONE_FUNCTIONS: SectionData = [
  'Functional problems',
  2,
  [
    ['Front camera not working', d('camera'), 10],
    ['Back camera not working', d('camera'), 12],
    ['Wi-Fi or Bluetooth not working', d('wireless'), 8],
    ['Speaker or microphone faulty', d('speaker'), 8],
    ['Fingerprint or face unlock faulty', d('fingerprint'), 6],
    ['Charging port faulty', d('charging-port'), 8],
  ],
];

/**
 * A section of its own for phones and tablets; laptops and watches have a battery option inside
 * their functions section instead.
 */
const BATTERY: SectionData = [
  'Battery condition',
  0,
  [
    ['Battery drains fast', d('battery'), 6],
    ['Battery swollen', d('battery-swollen'), 15],
    ['Battery health below 80%', d('battery'), 8],
  ],
];

/**
 * The Apple entry repeats the four shared phone sections and adds a fifth; it inherits nothing
 * from the general phone entry. A section added to one must be added to the other by hand if both
 * need it.
 */
export const QUESTIONNAIRES: readonly QuestionnaireData[] = [
  {
    category: 'sell-phones',
    question: 'Is your phone switching on and able to make and receive calls?',
    if_yes: 'Phone switches on and calls work',
    if_no: 'Phone does not switch on or calls do not work',
    weightage: 40,
    sections: [SCREEN, BODY, PHONE_FUNCTIONS, BATTERY],
  },
  {
    category: 'sell-phones',
    brand: 'apple',
    question: 'Is your iPhone switching on and able to make and receive calls?',
    if_yes: 'iPhone switches on and calls work',
    if_no: 'iPhone does not switch on or calls do not work',
    weightage: 40,
    sections: [
      SCREEN,
      BODY,
      PHONE_FUNCTIONS,
      BATTERY,
      [
        'Apple services',
        0,
        [
          ['Face ID or Touch ID not working', d('fingerprint'), 10],
          ['Activation Lock (Find My) still on', d('lock'), 50],
          ['"Unknown part" message in Settings', d('unknown-part'), 8],
        ],
      ],
    ],
  },
  {
    category: 'sell-laptops',
    question: 'Does your laptop switch on and start normally?',
    if_yes: 'Laptop switches on and starts normally',
    if_no: 'Laptop does not switch on or start',
    weightage: 45,
    sections: [
      [
        'Screen condition',
        0,
        [
          ['Cracked or broken screen', d('screen-cracked'), 22],
          ['Dead pixels or spots on screen', d('dead-pixels'), 12],
          ['Lines on the display', d('display-lines'), 14],
          ['Screen flickering', d('flicker'), 10],
        ],
      ],
      [
        'Body and hinges',
        0,
        [
          ['Broken or loose hinges', d('hinge'), 10],
          ['Dents or cracks on the body', d('dents'), 8],
          ['Missing screws or rubber feet', d('screws'), 2],
        ],
      ],
      [
        'Keyboard and touchpad',
        0,
        [
          ['Keys missing or not working', d('keyboard'), 8],
          ['Touchpad not working', d('touchpad'), 8],
          ['Keyboard backlight not working', d('keyboard'), 3],
        ],
      ],
      [
        'Ports and functions',
        2,
        [
          ['USB or charging port faulty', d('charging-port'), 7],
          ['Webcam not working', d('camera'), 5],
          ['Speaker or microphone faulty', d('speaker'), 5],
          ['Wi-Fi or Bluetooth not working', d('wireless'), 8],
          ['Battery not holding charge', d('battery'), 12],
        ],
      ],
    ],
  },
  {
    category: 'sell-tablets',
    question: 'Is your tablet switching on and is the touch screen working?',
    if_yes: 'Tablet switches on and touch works',
    if_no: 'Tablet does not switch on or touch does not work',
    weightage: 40,
    sections: [
      SCREEN,
      BODY,
      [
        'Functional problems',
        2,
        [
          ['Camera not working', d('camera'), 8],
          ['Wi-Fi or Bluetooth not working', d('wireless'), 8],
          ['Speaker or microphone faulty', d('speaker'), 6],
          ['Charging port faulty', d('charging-port'), 8],
        ],
      ],
      BATTERY,
    ],
  },
  {
    category: 'sell-smartwatches',
    question: 'Does your watch switch on and pair with a phone?',
    if_yes: 'Watch switches on and pairs with a phone',
    if_no: 'Watch does not switch on or pair',
    weightage: 50,
    sections: [
      [
        'Display condition',
        0,
        [
          ['Cracked or broken display', d('screen-cracked'), 30],
          ['Touch not working properly', d('touch'), 20],
          ['Minor scratches on display', d('scratches'), 5],
        ],
      ],
      [
        'Strap and body',
        0,
        [
          ['Strap torn or missing', d('strap'), 4],
          ['Dents or scratches on the case', d('dents'), 6],
          ['Crown or buttons not working', d('buttons'), 10],
        ],
      ],
      [
        'Sensors and functions',
        2,
        [
          ['Heart-rate sensor not working', d('sensor'), 12],
          ['Not charging', d('charging-port'), 20],
          ['Battery drains fast', d('battery'), 8],
        ],
      ],
    ],
  },
];
