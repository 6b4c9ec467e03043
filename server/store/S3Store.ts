// Any S3-compatible object store (AWS S3, R2, MinIO, Google Cloud Storage's interoperability API)
// through the standard client. Create-if-absent uses a conditional write (If-None-Match: *), which
// those stores honour; a store that ignores it is still safe within one process (see the service).

import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  PutObjectCommand,
  S3Client,
  type S3ClientConfig,
} from '@aws-sdk/client-s3'
import { checkName, type ObjectStore } from './ObjectStore'

export interface S3Settings {
  bucket: string
  /** Key prefix inside the bucket ("" or e.g. "linoda/"). */
  prefix?: string
  client?: S3ClientConfig
}

export class S3Store implements ObjectStore {
  private readonly s3: S3Client
  private readonly bucket: string
  private readonly prefix: string

  constructor(settings: S3Settings) {
    this.s3 = new S3Client(settings.client ?? {})
    this.bucket = settings.bucket
    this.prefix = settings.prefix ?? ''
  }

  private key(name: string): string {
    return this.prefix + checkName(name)
  }

  async get(name: string): Promise<Uint8Array | null> {
    try {
      const out = await this.s3.send(new GetObjectCommand({ Bucket: this.bucket, Key: this.key(name) }))
      return out.Body ? await out.Body.transformToByteArray() : new Uint8Array()
    } catch (e) {
      if (isNotFound(e)) return null
      throw e
    }
  }

  async put(name: string, bytes: Uint8Array, contentType: string): Promise<void> {
    await this.s3.send(
      new PutObjectCommand({
        Bucket: this.bucket,
        Key: this.key(name),
        Body: bytes,
        ContentType: contentType,
      }),
    )
  }

  async putIfAbsent(name: string, bytes: Uint8Array, contentType: string): Promise<boolean> {
    try {
      await this.s3.send(new HeadObjectCommand({ Bucket: this.bucket, Key: this.key(name) }))
      return false
    } catch (e) {
      if (!isNotFound(e)) throw e
    }
    try {
      await this.s3.send(
        new PutObjectCommand({
          Bucket: this.bucket,
          Key: this.key(name),
          Body: bytes,
          ContentType: contentType,
          IfNoneMatch: '*',
        }),
      )
      return true
    } catch (e) {
      const status = (e as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode
      if (status === 412 || status === 409) return false
      throw e
    }
  }

  async list(prefix: string): Promise<string[]> {
    const out: string[] = []
    let token: string | undefined
    do {
      const page = await this.s3.send(
        new ListObjectsV2Command({
          Bucket: this.bucket,
          Prefix: this.prefix + prefix,
          ContinuationToken: token,
        }),
      )
      for (const o of page.Contents ?? []) if (o.Key) out.push(o.Key.slice(this.prefix.length))
      token = page.IsTruncated ? page.NextContinuationToken : undefined
    } while (token)
    return out
  }

  async delete(name: string): Promise<void> {
    await this.s3.send(new DeleteObjectCommand({ Bucket: this.bucket, Key: this.key(name) }))
  }
}

function isNotFound(e: unknown): boolean {
  const err = e as { name?: string; $metadata?: { httpStatusCode?: number } }
  return err.name === 'NoSuchKey' || err.name === 'NotFound' || err.$metadata?.httpStatusCode === 404
}
