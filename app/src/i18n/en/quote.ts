/** Texts of the quote screens. */
export const quote = {
  deviceReport: 'Show the device report',
  questionnaire: {
    title: 'Product Inspection',
    yes: 'Yes',
    no: 'No',
    defectsHeading: 'Does your {{category}} have any of these defects?',
    categoryFallback: 'device',
    noDefectHint: 'Click No Defect if your device has none of the above defects(Optional)',
    noDefect: 'No Defect',
    next: 'Next',
    continue: 'Continue',
    missing:
      'The questions for this device could not be loaded. Go back to the offer to load them again.',
    goBack: 'Back to the offer',
  },
  accessories: {
    title: 'Belongings and device age',
    belongingsHeading: 'Select belongings you have',
    mandatory: 'Bill or Box is mandatory for this device',
    moreThanOne: 'You can select more than one',
    ageHeading: 'How old is your {{category}}?',
    ageNote: '*Cover only manufacturer warranty (Mandatory To Select)',
    continue: 'Continue',
    needAge: 'Select how old your device is to continue.',
    needBillOrBox: 'Select the bill or the box of your device to continue.',
    noBillOrBox:
      'A device at this price can only be sold with its bill or box, and neither is listed for it. Please call customer care on {{phone}}.',
    noOrder: 'This quote has no device to price. Please start again from the home screen.',
  },
  laptop: {
    title: 'System Configuration',
    submit: 'Submit',
    listFailed: 'This list could not be loaded.',
    noOptions: 'There are no choices for this field.',
    fields: {
      processor: { label: 'Processors', required: 'select a processor from dropdown' },
      ram: { label: 'RAM', required: 'select a ram from dropdown' },
      screen: { label: 'Screen Size', required: 'select a screen size from dropdown' },
      hard_disk: { label: 'Hard Disk', required: 'select a hard disk from dropdown' },
      model: { label: 'Model Year', required: 'select a model from dropdown' },
      graphic_card: { label: 'Graphic Card', required: 'select a graphic card from dropdown' },
    },
  },
  review: {
    title: 'Review',
    /** The screen's variant line ends in a blank, the card's does not. */
    selectedVariant: 'Selected Variant: {{variant}} ',
    cardSelectedVariant: 'Selected Variant: {{variant}}',
    evaluation: 'Device evaluation: ',
    belongings: 'Belonging You Selected',
    cardBelongings: 'Belongings You Selected',
    warranty: 'Product Warranty',
    confirm: 'Confirm',
  },
} as const;
