/*
 * Turns a staff profile reply from JSON into model objects and back. The outer model holds the
 * reply's response and msg and one nested profile record, not a list. On the way in, fromJson
 * checks that the value is an object and then reads it key by key; on the way out, toJson writes
 * the same keys from the fields. The two key maps are kept by hand and must agree, or a value is
 * lost in one direction.
 */
import { jsonObject, readAny, readOptNumber, readOptObject, readOptString, writeAny } from '../json_readers';
/** The signed-in staff member's profile reply. */
export class StaffDetailModel {
    response;
    msg;
    /**
     * Undefined or a Data instance. A plain object would pass the constructor but fail in toJson,
     * which calls the record's own toJson.
     */
    data;
    /**
     * Object.assign runs after the declared fields were set to undefined, so a field missing from
     * the argument stays undefined. Nothing is converted or checked here, and a nested data object
     * is shared with the caller, not copied.
     */
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'StaffDetailModel');
        // Data is declared further down, which is fine because the name is looked up only when
        // fromJson runs, after the module has loaded. Its fromJson is passed unbound and must not
        // rely on this.
        return new StaffDetailModel({
            response: readOptNumber(json, 'response'),
            msg: readOptString(json, 'msg'),
            data: readOptObject(json, 'data', Data.fromJson),
        });
    }
    toJson() {
        const json = { response: this.response ?? null, msg: this.msg ?? null };
        // Undefined data leaves the key out, whereas response and msg are written as null when
        // absent. A reply without a profile therefore gives { response: null, msg: null }, and a
        // reader can tell it from one with an empty profile.
        if (this.data !== undefined)
            json.data = this.data.toJson();
        return json;
    }
}
/** The staff member's profile record. */
export class Data {
    /**
     * The record's own id. It comes from a different key than employeeId and userId, so the three
     * are not interchangeable.
     */
    id;
    employeeId;
    /** Any JSON value, as sent. */
    biometricId;
    department;
    designation;
    qualification;
    workExp;
    name;
    surname;
    fatherName;
    motherName;
    contactNo;
    emergencyContactNo;
    email;
    dob;
    bloodGroup;
    maritalStatus;
    /**
     * Kept as the text of the reply. No date is parsed in this model, so sorting or comparing
     * dates needs the format to be known first.
     */
    dateOfJoining;
    dateOfLeaving;
    localAddress;
    permanentAddress;
    note;
    image;
    password;
    gender;
    accountTitle;
    bankAccountNo;
    bankName;
    ifscCode;
    bankBranch;
    payscale;
    /**
     * Read with the string reader, like the allowances and deductions below. Convert before
     * adding: '1000' + '200' gives '1000200', not 1200.
     */
    basicSalary;
    hra;
    da;
    specialAllowance;
    esic;
    pf;
    tds;
    incomeTax;
    epfNo;
    contractType;
    shift;
    location;
    facebook;
    twitter;
    linkedin;
    instagram;
    resume;
    joiningLetter;
    resignationLetter;
    otherDocumentName;
    otherDocumentFile;
    userId;
    /**
     * Text, not a boolean: '0' is truthy in JavaScript, so compare with the exact text instead of
     * testing the field bare.
     */
    isActive;
    verificationCode;
    /**
     * Also text, so a strict comparison with a number fails: '2' === 2 is false.
     */
    roleId;
    userType;
    /**
     * Takes camelCase names, not the reply's keys. Passing { work_exp: '3' } would add a stray
     * work_exp property and leave workExp undefined, so toJson would write null; raw JSON has to
     * go through fromJson.
     */
    constructor(fields = {}) {
        Object.assign(this, fields);
    }
    static fromJson(value) {
        const json = jsonObject(value, 'StaffDetailModel.Data');
        // Each line pairs one snake_case key with its field, for example work_exp with workExp.
        // Keys of the reply that are not listed here are dropped and do not come back in toJson.
        // biometric_id goes through readAny because its type is left open, while the other keys
        // use the string reader.
        return new Data({
            id: readOptString(json, 'id'),
            employeeId: readOptString(json, 'employee_id'),
            biometricId: readAny(json, 'biometric_id'),
            department: readOptString(json, 'department'),
            designation: readOptString(json, 'designation'),
            qualification: readOptString(json, 'qualification'),
            workExp: readOptString(json, 'work_exp'),
            name: readOptString(json, 'name'),
            surname: readOptString(json, 'surname'),
            fatherName: readOptString(json, 'father_name'),
            motherName: readOptString(json, 'mother_name'),
            contactNo: readOptString(json, 'contact_no'),
            emergencyContactNo: readOptString(json, 'emergency_contact_no'),
            email: readOptString(json, 'email'),
            dob: readOptString(json, 'dob'),
            bloodGroup: readOptString(json, 'blood_group'),
            maritalStatus: readOptString(json, 'marital_status'),
            dateOfJoining: readOptString(json, 'date_of_joining'),
            dateOfLeaving: readOptString(json, 'date_of_leaving'),
            localAddress: readOptString(json, 'local_address'),
            permanentAddress: readOptString(json, 'permanent_address'),
            note: readOptString(json, 'note'),
            image: readOptString(json, 'image'),
            password: readOptString(json, 'password'),
            gender: readOptString(json, 'gender'),
            accountTitle: readOptString(json, 'account_title'),
            bankAccountNo: readOptString(json, 'bank_account_no'),
            bankName: readOptString(json, 'bank_name'),
            ifscCode: readOptString(json, 'ifsc_code'),
            bankBranch: readOptString(json, 'bank_branch'),
            payscale: readOptString(json, 'payscale'),
            basicSalary: readOptString(json, 'basic_salary'),
            hra: readOptString(json, 'hra'),
            da: readOptString(json, 'da'),
            specialAllowance: readOptString(json, 'special_allowance'),
            esic: readOptString(json, 'esic'),
            pf: readOptString(json, 'pf'),
            tds: readOptString(json, 'tds'),
            incomeTax: readOptString(json, 'income_tax'),
            epfNo: readOptString(json, 'epf_no'),
            contractType: readOptString(json, 'contract_type'),
            shift: readOptString(json, 'shift'),
            location: readOptString(json, 'location'),
            facebook: readOptString(json, 'facebook'),
            twitter: readOptString(json, 'twitter'),
            linkedin: readOptString(json, 'linkedin'),
            instagram: readOptString(json, 'instagram'),
            resume: readOptString(json, 'resume'),
            joiningLetter: readOptString(json, 'joining_letter'),
            resignationLetter: readOptString(json, 'resignation_letter'),
            otherDocumentName: readOptString(json, 'other_document_name'),
            otherDocumentFile: readOptString(json, 'other_document_file'),
            userId: readOptString(json, 'user_id'),
            isActive: readOptString(json, 'is_active'),
            verificationCode: readOptString(json, 'verification_code'),
            roleId: readOptString(json, 'role_id'),
            userType: readOptString(json, 'user_type'),
        });
    }
    toJson() {
        // The full set of keys is written even for a sparse record: with only name set to 'Asha',
        // name is 'Asha' and surname is null. Because ?? replaces only null and undefined, an
        // empty text stays ''. biometric_id goes through writeAny, the counterpart of the readAny
        // in fromJson. A field added to the class but not here would vanish from the output
        // without an error.
        return {
            id: this.id ?? null,
            employee_id: this.employeeId ?? null,
            biometric_id: writeAny(this.biometricId),
            department: this.department ?? null,
            designation: this.designation ?? null,
            qualification: this.qualification ?? null,
            work_exp: this.workExp ?? null,
            name: this.name ?? null,
            surname: this.surname ?? null,
            father_name: this.fatherName ?? null,
            mother_name: this.motherName ?? null,
            contact_no: this.contactNo ?? null,
            emergency_contact_no: this.emergencyContactNo ?? null,
            email: this.email ?? null,
            dob: this.dob ?? null,
            blood_group: this.bloodGroup ?? null,
            marital_status: this.maritalStatus ?? null,
            date_of_joining: this.dateOfJoining ?? null,
            date_of_leaving: this.dateOfLeaving ?? null,
            local_address: this.localAddress ?? null,
            permanent_address: this.permanentAddress ?? null,
            note: this.note ?? null,
            image: this.image ?? null,
            password: this.password ?? null,
            gender: this.gender ?? null,
            account_title: this.accountTitle ?? null,
            bank_account_no: this.bankAccountNo ?? null,
            bank_name: this.bankName ?? null,
            ifsc_code: this.ifscCode ?? null,
            bank_branch: this.bankBranch ?? null,
            payscale: this.payscale ?? null,
            basic_salary: this.basicSalary ?? null,
            hra: this.hra ?? null,
            da: this.da ?? null,
            special_allowance: this.specialAllowance ?? null,
            esic: this.esic ?? null,
            pf: this.pf ?? null,
            tds: this.tds ?? null,
            income_tax: this.incomeTax ?? null,
            epf_no: this.epfNo ?? null,
            contract_type: this.contractType ?? null,
            shift: this.shift ?? null,
            location: this.location ?? null,
            facebook: this.facebook ?? null,
            twitter: this.twitter ?? null,
            linkedin: this.linkedin ?? null,
            instagram: this.instagram ?? null,
            resume: this.resume ?? null,
            joining_letter: this.joiningLetter ?? null,
            resignation_letter: this.resignationLetter ?? null,
            other_document_name: this.otherDocumentName ?? null,
            other_document_file: this.otherDocumentFile ?? null,
            user_id: this.userId ?? null,
            is_active: this.isActive ?? null,
            verification_code: this.verificationCode ?? null,
            role_id: this.roleId ?? null,
            user_type: this.userType ?? null,
        };
    }
}
