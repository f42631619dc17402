// Phones draw their own focus highlight for keyboards and switch access.
export {};
