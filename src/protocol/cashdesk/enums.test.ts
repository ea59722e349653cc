import { describe, expect, it } from 'vitest';
import {
  CashDrawerActionStatus,
  CashierBonusesPayoutResponse,
  CheckSlipResponse,
  CollectionAction,
  CollectionActionStatus,
  CollectionReportActionStatus,
  CreateCustomSlipRequest,
  CreateSlipResponse,
  FastCheckSlipResponse,
  Gender,
  Language,
  LoginResponse,
  OpenShiftResponse,
  PayoutSlipResponse,
  PreauthorizeActionResponse,
  PreauthorizeSlipsResponse,
  RFIDClientOperation,
  ReportMode,
  ShiftResponse,
  SlipResultsStatus,
  SlipStatus,
  SlipsReportResponse,
} from '../index';

// The numbers travel on the wire and the names are looked up by the client: both are the
// server's, spelling included (LOOSE, no value 3 in the fast check, UNKNOWN at 100).
describe('enums of the cash-desk protocol', () => {
  it.each([
    ['Language', Language, { EN: 1, RU: 2, ES: 3, FR: 4, RO: 5, IT: 6, PT: 7, DE: 8, HE: 9 }],
    [
      'LoginResponse.LoginErrorCode',
      LoginResponse.LoginErrorCode,
      {
        INVALID_CREDENTIALS: 1,
        CASHDESK_AUTHORIZED: 2,
        ALREADY_LOGGED_IN: 3,
        INVALID_URL: 4,
        ADMIN_NOT_ALLOWED: 5,
        SERVER_ERROR: 10,
        INVALID_KZ_DOMAIN: 11,
        SHIFT_NOT_CLOSED: 12,
      },
    ],
    ['OpenShiftResponse.OpenShiftError', OpenShiftResponse.OpenShiftError, { INVALID_AMOUNT: 1 }],
    ['ShiftResponse.ShiftType', ShiftResponse.ShiftType, { ADVANCED: 1, SIMPLE: 2 }],
    [
      'CollectionReportActionStatus',
      CollectionReportActionStatus,
      { CRAS_OK: 0, CRAS_BAD_PASSWORD: 1, CRAS_COLLECTIONS_DISABLED: 2 },
    ],
    [
      'CollectionAction',
      CollectionAction,
      { CA_NONE: 0, CA_REPRINT: 1, CA_PRINT_AND_CLOSE: 2, CA_PRINT_LAST_CLOSED: 3 },
    ],
    [
      'CollectionActionStatus',
      CollectionActionStatus,
      { CAS_OK: 0, CAS_BAD_PASSWORD: 1, CAS_COLLECTIONS_DISABLED: 2 },
    ],
    ['CashDrawerActionStatus', CashDrawerActionStatus, { SUCCESS: 0, FORBIDDEN: 1, INVALID_AMOUNT: 2 }],
    ['SlipStatus', SlipStatus, { CREATED: 1, PAID: 2 }],
    ['SlipResultsStatus', SlipResultsStatus, { UNKNOWN: 1, WIN: 2, LOOSE: 3 }],
    [
      'CheckSlipResponse.SlipStatus',
      CheckSlipResponse.SlipStatus,
      { RESULT_UNKNOWN: 1, PAID: 2, LOOSE: 3, PAYABLE: 4, PAY_AUTH_REQUIRED: 5 },
    ],
    [
      'FastCheckSlipResponse.SlipStatus',
      FastCheckSlipResponse.SlipStatus,
      { PAID: 1, CANCELLED: 2, ALREADY_PAID: 4, ALREADY_CANCELLED: 5, LOOSE: 6, RESULT_UNKNOWN: 7 },
    ],
    [
      'PayoutSlipResponse.PayoutError',
      PayoutSlipResponse.PayoutError,
      { RESULT_UNKNOWN: 1, PAID: 2, LOOSE: 3, SLIP_NOT_FOUND: 4, PAY_AUTH_REQUIRED: 5, RFID_ERROR: 6 },
    ],
    ['ReportMode', ReportMode, { DEFAULT: 0, ONLY_ACTIVE: 1 }],
    [
      'SlipsReportResponse.Slip.SlipStatus',
      SlipsReportResponse.Slip.SlipStatus,
      { UNCALCULATED: 1, PAID: 2, LOOSE: 3, PAYABLE: 4, SPECIAL: 5 },
    ],
    [
      'PreauthorizeActionResponse.PreauthorizeError',
      PreauthorizeActionResponse.PreauthorizeError,
      { SLIP_NOT_FOUND: 1, GAME_STARTED: 2 },
    ],
    [
      'PreauthorizeSlipsResponse.Stake.StakeStatus',
      PreauthorizeSlipsResponse.Stake.StakeStatus,
      { UNCALCULATED: 0, WIN: 1, LOOSE: 2, CANCELLED: 3 },
    ],
    [
      'PreauthorizeSlipsResponse.PreauthorizeStatus',
      PreauthorizeSlipsResponse.PreauthorizeStatus,
      { WAITING: 0, AUTHORIZED: 1, DECLINED: 2, EXPIRED: 3 },
    ],
    ['PreauthorizeSlipsResponse.BetType', PreauthorizeSlipsResponse.BetType, { ORDINAR: 1, EXPRESS: 2 }],
    ['Gender', Gender, { MALE: 1, FEMALE: 2 }],
    [
      'RFIDClientOperation.RFIDOperationType',
      RFIDClientOperation.RFIDOperationType,
      { CASH_OUT: 0, CASH_IN: 1, SLIP_CANCEL_OR_PAYOUT: 2, SLIP: 3, CASH_IN_2: 4, CASH_OUT_2: 5 },
    ],
    [
      'CashierBonusesPayoutResponse.PayoutError',
      CashierBonusesPayoutResponse.PayoutError,
      { INVALID_AMOUNT: 1, BALANCE_TOO_LOW: 2, OUT_OF_SOURCE_LIMITS: 3, OUT_OF_ACC_LIMITS: 4, UNKNOWN: 100 },
    ],
    [
      'CreateSlipResponse.ErrorCode',
      CreateSlipResponse.ErrorCode,
      {
        NO_RESULTS: 1,
        INVALID_CASHIER_BALANCE: 2,
        UNKNOWN_RESULT_SOURCE: 3,
        INVALID_BET_ODD: 4,
        INACTIVE_RESULT: 5,
        INVALID_RESULT_STATUS: 6,
        AMOUNT_TOO_BIG: 7,
        OUT_OF_LIMITS: 8,
        NO_ENOUGH_MONEY: 9,
        MYSQL_FAILED: 10,
        AUTH_FAILED: 11,
        DUPLICATE_TRX: 12,
        EXPIRED: 13,
        CLIENT_NO_CARD: 14,
        CLIENT_NO_MONEY: 15,
        CLIENT_NO_AUTH: 16,
        CLIENT_NOT_REGISTERED: 17,
        CLIENT_UNKNOWN: 18,
        INACTIVE_RESULT_AND_INVALID_ODD: 19,
        DUPLICATE_EXPRESS_EVENT: 20,
        OUT_OF_GAME_LIMITS: 21,
        ACCOUNT_BLOCKED: 22,
        NO_SHIFT_ID: 23,
        INT_AMOUNT_REQUIRED: 24,
        UNKNOWN: 100,
      },
    ],
    ['CreateCustomSlipRequest.CustomSlipSource', CreateCustomSlipRequest.CustomSlipSource, { DOVRIN: 1 }],
  ] as const)('%s has exactly these values, looked up both ways', (_name, values, expected) => {
    expect({ ...values }).toEqual(expected);
    const table = values as unknown as Record<number, string | undefined>;
    for (const [name, number] of Object.entries(expected)) expect(table[number]).toBe(name);
  });
});
