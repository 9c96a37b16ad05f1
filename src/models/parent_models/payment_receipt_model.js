/*
 * Turns a fee receipt reply into three nested objects and back into plain JSON. Reading runs from
 * the outside in: PaymentReceiptModel.fromJson hands `data` to Data.fromJson, which hands
 * `feeDetail` to FeeDetail.fromJson. Writing follows the same path through the toJson methods.
 * Instances hold camelCase fields while most receipt keys are snake_case, so the two FeeDetail
 * methods must keep matching key lists. The objects stay mutable, and toJson writes whatever the
 * fields hold at that moment.
 */
import { jsonObject, readAny, readOptNumber, readOptObject, readOptString, writeAny } from '../json_readers';
/** One fee receipt reply. */
export class PaymentReceiptModel {
    response;
    msg;
    /**
     * Either undefined or an object with a toJson method. A null would pass the check in toJson
     * and then throw on the call.
     */
    data;
    constructor(fields = {}) {
        // Runs after the field declarations have set every field to undefined, so a field left out
        // of `fields` stays undefined. The copy is shallow: a nested Data is shared with the
        // caller.
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'PaymentReceiptModel');
        // Data.fromJson is passed without its class, which works because it names Data directly
        // and does not use `this`. Data is declared further down, so this method can run only once
        // the module has finished loading.
        return new PaymentReceiptModel({
            response: readOptNumber(json, 'response'),
            msg: readOptString(json, 'msg'),
            data: readOptObject(json, 'data', Data.fromJson),
        });
    }
    /**
     * Must be called explicitly: JSON.stringify looks for `toJSON`, so stringifying the instance
     * itself would write the raw fields.
     */
    toJson() {
        // `??` replaces only undefined and null, so a response of 0 or a msg of "" is written
        // unchanged.
        const json = { response: this.response ?? null, msg: this.msg ?? null };
        // Unlike the two keys above, an absent `data` is left out of the result instead of being
        // written as null.
        if (this.data !== undefined)
            json.data = this.data.toJson();
        return json;
    }
}
export class Data {
    feeDetail;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'PaymentReceiptModel.Data');
        return new Data({ feeDetail: readOptObject(json, 'feeDetail', FeeDetail.fromJson) });
    }
    /**
     * Gives an empty object when there is no receipt, so a Data without a feeDetail still appears
     * as `data: {}` in the parent's output.
     */
    toJson() {
        const json = {};
        if (this.feeDetail !== undefined)
            json.feeDetail = this.feeDetail.toJson();
        return json;
    }
}
/** The receipt itself; the amounts arrive as texts. */
export class FeeDetail {
    id;
    stdId;
    studentSessionId;
    studentFeesMasterId;
    passbookId;
    collectedBy;
    /**
     * Read as one text despite the plural name; nothing here splits it into a list.
     */
    feeTypeIds;
    /**
     * As with the other amounts, convert before calculating: "100" + "50" joins to "10050".
     */
    preDueFee;
    dueAmount;
    receiptNo;
    receiptDate;
    durationDate;
    feeGroupDetails;
    payMode;
    ctNumber;
    ctDate;
    bankName;
    discount;
    fine;
    payableAmount;
    preFeeMasterId;
    paidAmount;
    cancelAmount;
    additionalDiscount;
    status;
    finalDueAmount;
    /**
     * The spelling matches the reply's key, which fromJson and toJson both use; correcting it in
     * one place alone would lose the value.
     */
    discription;
    createdAt;
    /** Any JSON value, as sent. */
    type;
    /** Any JSON value, as sent. */
    code;
    classId;
    sectionId;
    section;
    admissionNo;
    rollNo;
    firstname;
    lastname;
    mobileno;
    fatherName;
    fatherPhone;
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    /**
     * Each key is read by name, so a new field needs a declaration, a line here and a line in
     * toJson. Keys not listed are dropped and do not come back on writing.
     */
    static fromJson(value) {
        const json = jsonObject(value, 'FeeDetail');
        return new FeeDetail({
            id: readOptString(json, 'id'),
            stdId: readOptString(json, 'std_id'),
            studentSessionId: readOptString(json, 'student_session_id'),
            studentFeesMasterId: readOptString(json, 'student_fees_master_id'),
            passbookId: readOptString(json, 'passbook_id'),
            collectedBy: readOptString(json, 'collected_by'),
            feeTypeIds: readOptString(json, 'fee_type_ids'),
            preDueFee: readOptString(json, 'pre_due_fee'),
            dueAmount: readOptString(json, 'due_amount'),
            receiptNo: readOptString(json, 'receipt_no'),
            receiptDate: readOptString(json, 'receipt_date'),
            durationDate: readOptString(json, 'duration_date'),
            feeGroupDetails: readOptString(json, 'fee_group_details'),
            payMode: readOptString(json, 'pay_mode'),
            ctNumber: readOptString(json, 'ct_number'),
            ctDate: readOptString(json, 'ct_date'),
            bankName: readOptString(json, 'bank_name'),
            discount: readOptString(json, 'discount'),
            fine: readOptString(json, 'fine'),
            payableAmount: readOptString(json, 'payable_amount'),
            preFeeMasterId: readOptString(json, 'pre_fee_master_id'),
            paidAmount: readOptString(json, 'paid_amount'),
            cancelAmount: readOptString(json, 'cancel_amount'),
            additionalDiscount: readOptString(json, 'additional_discount'),
            status: readOptString(json, 'status'),
            finalDueAmount: readOptString(json, 'final_due_amount'),
            discription: readOptString(json, 'discription'),
            createdAt: readOptString(json, 'created_at'),
            type: readAny(json, 'type'),
            code: readAny(json, 'code'),
            classId: readOptString(json, 'class_id'),
            sectionId: readOptString(json, 'section_id'),
            section: readOptString(json, 'section'),
            admissionNo: readOptString(json, 'admission_no'),
            rollNo: readOptString(json, 'roll_no'),
            firstname: readOptString(json, 'firstname'),
            lastname: readOptString(json, 'lastname'),
            mobileno: readOptString(json, 'mobileno'),
            fatherName: readOptString(json, 'father_name'),
            fatherPhone: readOptString(json, 'father_phone'),
        });
    }
    toJson() {
        // Every listed key is present in the result, with null for an unset text, so a key missing
        // from the reply comes back as null after a round trip. `type` and `code` go through
        // writeAny, the counterpart of the readAny that read them, because they may hold any JSON
        // value.
        return {
            id: this.id ?? null,
            std_id: this.stdId ?? null,
            student_session_id: this.studentSessionId ?? null,
            student_fees_master_id: this.studentFeesMasterId ?? null,
            passbook_id: this.passbookId ?? null,
            collected_by: this.collectedBy ?? null,
            fee_type_ids: this.feeTypeIds ?? null,
            pre_due_fee: this.preDueFee ?? null,
            due_amount: this.dueAmount ?? null,
            receipt_no: this.receiptNo ?? null,
            receipt_date: this.receiptDate ?? null,
            duration_date: this.durationDate ?? null,
            fee_group_details: this.feeGroupDetails ?? null,
            pay_mode: this.payMode ?? null,
            ct_number: this.ctNumber ?? null,
            ct_date: this.ctDate ?? null,
            bank_name: this.bankName ?? null,
            discount: this.discount ?? null,
            fine: this.fine ?? null,
            payable_amount: this.payableAmount ?? null,
            pre_fee_master_id: this.preFeeMasterId ?? null,
            paid_amount: this.paidAmount ?? null,
            cancel_amount: this.cancelAmount ?? null,
            additional_discount: this.additionalDiscount ?? null,
            status: this.status ?? null,
            final_due_amount: this.finalDueAmount ?? null,
            discription: this.discription ?? null,
            created_at: this.createdAt ?? null,
            type: writeAny(this.type),
            code: writeAny(this.code),
            class_id: this.classId ?? null,
            section_id: this.sectionId ?? null,
            section: this.section ?? null,
            admission_no: this.admissionNo ?? null,
            roll_no: this.rollNo ?? null,
            firstname: this.firstname ?? null,
            lastname: this.lastname ?? null,
            mobileno: this.mobileno ?? null,
            father_name: this.fatherName ?? null,
            father_phone: this.fatherPhone ?? null,
        };
    }
}
