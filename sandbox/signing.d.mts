/**
 * Types the signature and the number an SMS-code request sends together.
 */
export declare const smsSignNumber: string;
export declare function smsSignature(mobile: string): string;
