export * from './records.js';
export * from './endpoints.js';
export * from './money.js';
export * from './zero-answer.js';
export * from './customer-rules.js';
export * from './review-rules.js';
