/**
 * The booking screens' shared rules, one module each: the records and card forms
 * (`bookingRecords`), times and ranges (`bookingTimes`), occurrences of resources and of
 * recurring bookings (`occurrences`), the card forms of platform answers (`bookingItems`) and
 * the texts of the bookings lists (`bookingListTexts`).
 */
export * from './bookingRecords';
export * from './bookingTimes';
export * from './occurrences';
export * from './bookingItems';
export * from './bookingListTexts';
