const emailPattern = /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;
const mobilePattern = /(^(?:[+0]9)?[0-9]{10,12}$)/;
// Each validator yields undefined for a valid value, otherwise the message
// shown under the field. They use no instance state, so they can be handed
// to the form fields unbound.
export class Validator {
    static validateIsNoEmpty(value) {
        return value ? undefined : "Field can't be empty";
    }
    static validateEmail(value) {
        if (!value)
            return undefined;
        return emailPattern.test(value) ? undefined : 'Enter valid email id';
    }
    static validateMobile(value) {
        if (value == null)
            return undefined;
        if (value === '')
            return 'Please enter mobile number';
        return mobilePattern.test(value) ? undefined : 'Please enter valid mobile number';
    }
    static validatePassword(value) {
        if (!value)
            return "Field can't be empty";
        // Counted in characters, so a letter outside the basic plane counts once.
        if ([...value].length < 6)
            return 'Password must contain at least 6 character';
        return undefined;
    }
    static isValidEmail(value) {
        return !!value && emailPattern.test(value);
    }
}
