import { X509Certificate } from "node:crypto";

import { createSelfSignedCertificate } from "./selfSignedCertificate";

describe("createSelfSignedCertificate", () => {
  // Serials are random bytes, which begin with zero bytes or a set top bit now and then; each must give
  // a certificate that parses, with the serial's value.
  it.each([
    ["a plain serial", "3a0102030405060708090a0b0c0d0e0f"],
    ["a serial with its top bit set", "ff0102030405060708090a0b0c0d0e0f"],
    ["a leading zero byte", "000102030405060708090a0b0c0d0e0f"],
    ["a leading zero before a set top bit", "0081020304050607"],
    ["two leading zero bytes", "00000102030405060708090a0b0c0d0e"],
  ])("parses with %s", (_name, serialHex) => {
    const { cert } = createSelfSignedCertificate(new Date(), Buffer.from(serialHex, "hex"));
    const certificate = new X509Certificate(cert);
    expect(BigInt(`0x${certificate.serialNumber}`)).toBe(BigInt(`0x${serialHex}`));
    expect(certificate.subjectAltName).toBe("IP Address:127.0.0.1, DNS:localhost");
  });
});
