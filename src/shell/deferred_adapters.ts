// On a phone each adapter is required at its first use instead; see adapter_table.ts.
export {};
